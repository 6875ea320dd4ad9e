// The layer check itself: a small app tree with one broken rule per case.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { checkLayers } from './check-layers.mjs';

/**
 * Folders queued for deletion: `check` adds one per call, and the hook below removes them together
 * once the file's tests have ended.
 */
const made = [];
after(() => {
  // `recursive` is needed because each folder still holds its tree; `force` keeps a folder that is
  // already gone from raising an error.
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

/** Writes the files (path → source) under a fresh src folder and returns the check's messages. */
function check(tree) {
  // The tree goes in a child named `src`, not straight into the temporary folder, because the
  // checker writes offending paths relative to the parent of `src`. Messages therefore begin with
  // `src/`, whatever random suffix the folder got.
  const src = join(mkdtempSync(join(tmpdir(), 'layers-')), 'src');
  // The parent is recorded, so the whole temporary folder goes, and before any file is written, so
  // a failed write still gets cleaned up.
  made.push(dirname(src));
  for (const [path, text] of Object.entries(tree)) {
    // Also creates `src` itself, with the first file. `recursive` lets later files share a folder
    // that exists already.
    mkdirSync(dirname(join(src, path)), { recursive: true });
    writeFileSync(join(src, path), text);
  }
  // The sources are read as text and never run, so a tree may import modules it doesn't contain.
  // An unresolved relative path is still placed by its folders: `core/router/app_router` counts as
  // core with no such file written.
  return checkLayers(src);
}

/**
 * Files that break no rule by themselves, so any message comes from what a test adds. There is no
 * `main.tsx` here, which means the sign-in loading rule is skipped unless a test supplies one.
 */
const base = {
  'core/router/navigator.ts': 'export class Navigator {}\n',
  'features/workspace/domain/entities/workspace_entity.ts': 'export class WorkspaceEntity {}\n',
  'features/workspace/presentation/bloc/workspace_bloc.ts': 'export class WorkspaceBloc {}\n',
  'features/workspace/data/models/workspace_model.ts': 'export class WorkspaceModel {}\n',
  'features/workspace/data/repositories/workspace_repository_impl.ts': 'export class Impl {}\n',
  'features/workspace/presentation/widgets/workspace_card.tsx': 'export const WorkspaceCard = 1;\n',
  'features/workspace/presentation/shared/workspace_history.tsx': 'export const WorkspaceHistory = 1;\n',
  'root/route_table.ts': "import { Navigator } from '../core/router/navigator';\n",
};

describe('the layer check', () => {
  // One tree gathers the permitted directions. The widget import in `lock_screen.test.tsx` passes
  // because test files are held just to the upward rules, while `feature_modules.ts` may import
  // the same widget because root files have no feature of their own to keep within.
  it('passes features that meet through domain/, presentation/bloc and presentation/shared, and a root that knows them all', () => {
    const problems = check({
      ...base,
      'features/auth/presentation/pages/setup.tsx': [
        "import { WorkspaceEntity } from '../../../workspace/domain/entities/workspace_entity';",
        "import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';",
        "import { WorkspaceHistory } from '../../../workspace/presentation/shared/workspace_history';",
        "import { Navigator } from '../../../../core/router/navigator';",
      ].join('\n'),
      // A record's JSON form is shared: a feature that embeds another's record reads it with its model.
      'features/auth/data/models/user_model.ts':
        "import { WorkspaceModel } from '../../../workspace/data/models/workspace_model';\n",
      // A harness drives the pages through core's router and registry, never through the root.
      'features/auth/presentation/pages/lock_harness.tsx': [
        "import { AppRouter } from '../../../../core/router/app_router';",
        "import { WorkspaceBloc } from '../../../workspace/presentation/bloc/workspace_bloc';",
      ].join('\n'),
      'features/auth/presentation/pages/lock_screen.test.tsx': [
        "import { openLock } from './lock_harness';",
        "import { WorkspaceCard } from '../../../workspace/presentation/widgets/workspace_card';",
      ].join('\n'),
      'root/splash_session.test.ts': "import { setupLocator } from './setup_locator';\n",
      'root/feature_modules.ts':
        "import { WorkspaceCard } from '../features/workspace/presentation/widgets/workspace_card';\n",
      // Tests may reach anywhere.
      'core/router/navigator.test.ts': "import '../../root/route_table';\n",
    });
    // Comparing with an empty list, rather than checking the length, prints the unexpected
    // messages when this fails.
    assert.deepEqual(problems, []);
  });

  // Each row is a test name, the file to add, its single source line and a pattern for the
  // message. The line must break exactly one rule. The rows vary the import form too: static,
  // side-effect, `import type` and `import()`, since the layer rules apply to them all. The chip
  // row has two literal press values but expects one message, because that pattern is tested once
  // per file.
  const cases = [
    [
      'core importing a feature',
      'core/router/route_table.ts',
      "import('../../features/workspace/presentation/widgets/workspace_card');",
      /core\/ holds mechanisms and knows no feature; move .* into app\/src\/root\//,
    ],
    [
      'config importing the root',
      'config/themes/theme.ts',
      "import { x } from '../../root/route_table';",
      /config\/ sits below the composition root/,
    ],
    [
      'a feature importing the root',
      'features/auth/presentation/pages/phone.tsx',
      "import '../../../../root/route_table';",
      /features sit below the composition root/,
    ],
    [
      'a test harness of a feature importing the root',
      'features/auth/presentation/pages/app_lock_harness.tsx',
      "import { ShellHoldersProvider } from '../../../../root/navigation/shell_holders';",
      /features sit below the composition root, their tests and harnesses too; .*a harness puts its holders in core\/locator's registry/,
    ],
    [
      'a test harness of a feature loading part of the root lazily',
      'features/profile/presentation/pages/profile_harness.tsx',
      "beforeAll(() => import('../../../../root/navigation/main_navigation_shell'));",
      /features sit below the composition root, their tests and harnesses too/,
    ],
    [
      "a feature's test importing the root",
      'features/splash/presentation/pages/splash_session.test.ts',
      "import { setupLocator } from '../../../../root/setup_locator';",
      /or move a test that drives the whole app into app\/src\/root\//,
    ],
    [
      'config taking a type from core',
      'config/themes/app_theme_provider.tsx',
      "import type { ThemeMode } from '../../core/theme/bloc/theme_state';",
      /config\/ stands at the ground and imports no layer above it, types included; move what it needs from core\/ down into config\/ \(a type, a constant\) and have core\/ import it from there/,
    ],
    [
      "config's test importing core",
      'config/themes/app_theme_provider.test.tsx',
      "import { ThemeBloc } from '../../core/theme/bloc/theme_bloc';",
      /config\/ stands at the ground/,
    ],
    [
      'l10n importing core',
      'l10n/app_localizations.ts',
      "import { DigitUtils } from '../core/utils/digit_utils';",
      /l10n\/ stands at the ground and imports no layer above it/,
    ],
    [
      "a feature importing another feature's widget",
      'features/auth/presentation/pages/phone.tsx',
      "import { WorkspaceCard } from '../../../workspace/presentation/widgets/workspace_card';",
      /use the workspace feature's domain\/, data\/models, presentation\/bloc or presentation\/shared instead, or move a part both need into core\//,
    ],
    [
      "a feature importing another feature's repository",
      'features/auth/data/repositories/auth_repository_impl.ts',
      "import { Impl } from '../../../workspace/data/repositories/workspace_repository_impl';",
      /features meet through domain entities, data\/models record formats, presentation\/bloc holders and presentation\/shared views/,
    ],
    [
      'a press with numbers of its own',
      'core/widgets/styled/chip.tsx',
      'export const Chip = () => <Pressable pressedScale={0.93} pressedOpacity={1} />;',
      /spread a preset of PressFeel/,
    ],
  ];
  for (const [name, file, line, message] of cases) {
    it(`fails on ${name}, saying what to do instead`, () => {
      // The added file comes after the spread, so a row reusing a path from `base` would replace
      // that file.
      const problems = check({ ...base, [file]: `${line}\n` });
      // An exact count catches a second rule firing on the same line; the joined messages show
      // which ones did.
      assert.equal(problems.length, 1, problems.join('\n'));
      assert.match(problems[0], message);
      // The trailing space ends the path, so a message about `phone.tsx` can't pass for one about
      // `phone.ts`.
      assert.ok(problems[0].startsWith(`src/${file} `), problems[0]);
    });
  }

  // Three features are reached from `main.tsx`, and one is reported. `workspace` is among the
  // start features, `tag_routes.ts` is exempt as its feature's route list, and `tags.tsx` sits
  // behind `import()`, which adds no edge to the graph.
  it("fails on a feature behind sign-in that the first screen's static imports reach, not on its lazy pages", () => {
    const problems = check({
      ...base,
      'main.tsx': "import { featureModules } from './root/feature_modules';\n",
      'root/feature_modules.ts': [
        "import { accountModule } from '../features/account/account_module';",
        "import { WorkspaceBloc } from '../features/workspace/presentation/bloc/workspace_bloc';",
        "import { tagRoutes } from '../features/tag/tag_routes';",
      ].join('\n'),
      'features/account/account_module.ts':
        "import { AccountBloc } from './presentation/bloc/account_bloc';\n",
      'features/account/presentation/bloc/account_bloc.ts': 'export class AccountBloc {}\n',
      'features/tag/tag_routes.ts': "export const tagRoutes = [() => import('./presentation/pages/tags')];\n",
      'features/tag/presentation/pages/tags.tsx': 'export const Tags = 1;\n',
    });
    // `account_module.ts` and `account_bloc.ts` are both reached, yet a feature is reported once,
    // so one message is expected.
    assert.equal(problems.length, 1, problems.join('\n'));
    // The chain stops at `account_module.ts` because the breadth-first walk meets it before the
    // bloc it imports.
    assert.match(
      problems[0],
      /the account feature loads with the sign-in screen \(main\.tsx → root\/feature_modules\.ts → features\/account\/account_module\.ts\); list its module in root\/later_modules\.ts and its pages in features\/account\/account_routes\.ts/,
    );
  });

  // The three files under `core/a` and `core/b` form a real loop. The `core/platform` pair refer
  // to each other as well, but `import type` adds no edge, leaving a single arrow from
  // `haptics.ts` to `web_haptics.ts` and no cycle.
  it('fails on an import cycle through core/, and not on one of type-only imports', () => {
    const problems = check({
      ...base,
      'core/a/first.ts': "import { second } from '../b/second';\nexport const first = 1;\n",
      'core/b/second.ts': "import { third } from './third';\nexport const second = 2;\n",
      'core/b/third.ts': "import { first } from '../a/first';\nexport const third = 3;\n",
      'core/platform/haptics.ts': "import { WebHaptics } from './web_haptics';\nexport interface Kind {}\n",
      'core/platform/web_haptics.ts': "import type { Kind } from './haptics';\nexport class WebHaptics {}\n",
    });
    assert.equal(problems.length, 1, problems.join('\n'));
    // The loop has a fixed starting point: the core files of the group are sorted and the first
    // begins the path, here `core/a/first.ts`, which is repeated at the end to close it.
    assert.match(
      problems[0],
      /import cycle through core\/: core\/a\/first\.ts → core\/b\/second\.ts → core\/b\/third\.ts → core\/a\/first\.ts/,
    );
  });
});
