/*
 * Draws the home header's workspace chip from fixed data, with icons that come from memory instead
 * of a server. Loading the module registers an IconService that answers with the two inline SVGs
 * and builds two workspaces whose iconId values match those icons. Because this happens at import
 * time, the service is in place before WorkspaceChipView first renders its column of chips.
 */
import { locator } from '../../src/core/locator/service_locator';
import { IconService } from '../../src/core/services/icon_service';
import { IconStore } from '../../src/core/services/icon_store';
import { WorkspaceEntity } from '../../src/features/workspace/domain/entities/workspace_entity';
import { WorkspaceChip } from '../../src/features/workspace/presentation/widgets/workspace_selector';

// A wallet and a shop, drawn as the catalogue would send them.
const icons = [
  {
    id: 'ic_wallet',
    name: 'phosphor:wallet',
    image:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256"><path d="M216 64H56a8 8 0 0 1 0-16h136a8 8 0 0 0 0-16H56a24 24 0 0 0-24 24v128a24 24 0 0 0 24 24h160a16 16 0 0 0 16-16V80a16 16 0 0 0-16-16Zm-36 84a12 12 0 1 1 12-12 12 12 0 0 1-12 12Z"/></svg>',
  },
  {
    id: 'ic_shop',
    name: 'phosphor:storefront',
    image:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256"><path d="M232 96a7.9 7.9 0 0 0-.3-2.2l-14.3-50.2A16.1 16.1 0 0 0 202 32H54a16.1 16.1 0 0 0-15.4 11.6L24.3 93.8A7.9 7.9 0 0 0 24 96v16a40 40 0 0 0 16 32v64a16 16 0 0 0 16 16h144a16 16 0 0 0 16-16v-64a40 40 0 0 0 16-32Z"/></svg>',
  },
];

// The guard keeps a service that is already registered, for instance when this module is evaluated
// a second time. The factory runs only once the service is first asked for.
if (!locator.isRegistered(IconService))
  locator.registerLazySingleton(
    IconService,
    () => new IconService(async () => ({ data: icons }), new IconStore(() => undefined)),
  );

const personal = new WorkspaceEntity({
  id: 'ws1',
  name: 'شخصی',
  createdAt: new Date(0),
  color: '#3B82F6',
  iconId: 'ic_wallet',
});
/**
 * The name is long on purpose: it must outgrow the chip for the cut to show.
 */
const shop = new WorkspaceEntity({
  id: 'ws2',
  name: 'فروشگاه لوازم خانگی با نامی بلند برای آزمودن برش',
  createdAt: new Date(0),
  color: '#10B981',
  iconId: 'ic_shop',
});

/** The home header's workspace chip in its faces: greeted, nameless user, no active workspace. */
export function WorkspaceChipView() {
  const faces = [
    { key: 'greeted', workspace: personal, userName: 'سارا' },
    { key: 'long', workspace: shop, userName: undefined },
    { key: 'none', workspace: undefined, userName: 'سارا' },
  ];
  // Each chip sits in its own flex row, since a direct child of the column would by default be
  // stretched to the full width.
  return (
    <main style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 28, maxWidth: 420 }}>
      <h1 style={{ margin: 0, fontSize: 18, color: 'var(--vr-text-primary)' }}>WorkspaceSelector</h1>
      {faces.map((face) => (
        <div key={face.key} style={{ display: 'flex' }}>
          <WorkspaceChip workspace={face.workspace} userName={face.userName} onTap={() => undefined} />
        </div>
      ))}
    </main>
  );
}
