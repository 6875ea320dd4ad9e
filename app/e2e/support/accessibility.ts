import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { switchScheme } from './theme_shots';

/** The impacts a screen may not carry: a screen reader or keyboard user is blocked or badly misled. */
const blocking = new Set(['serious', 'critical']);

/**
 * Scans the page as it stands with axe (WCAG 2.x A and AA plus best practice) and fails on any serious or
 * critical violation, listing each rule with the elements it found; `label` names the screen in the failure.
 */
export async function expectNoSeriousA11yViolations(page: Page, label: string): Promise<void> {
  // Let entrance animations finish, so contrast is judged on the final colours.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number(a.effect?.getComputedTiming().endTime) !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const { violations } = await new AxeBuilder({ page })
    // A toast runs on its own timer and fades out whenever that ends, often in the middle of a scan,
    // where its half-faded text reads as low contrast: the scan judges the screen, not the pill.
    .exclude('[role="status"] > [data-phase]')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    // Off by default in axe; a control announced by another name than it shows misleads voice control.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const found = violations
    .filter((v) => blocking.has(v.impact ?? ''))
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n${v.nodes
          .map(
            (n) => `    ${n.html.slice(0, 160)}: ${n.failureSummary?.split('\n').slice(1).join(' ').trim()}`,
          )
          .join('\n')}`,
    );
  // Soft, so one run lists every screen of a walk that falls short, not only the first.
  expect.soft(found, `serious accessibility violations on ${label}`).toEqual([]);
}

/** Scans the page as it stands in the light theme and then the dark one; the page is left light. */
export async function expectNoSeriousA11yViolationsInBothThemes(page: Page, label: string): Promise<void> {
  await switchScheme(page, 'light');
  await expectNoSeriousA11yViolations(page, label);
  await switchScheme(page, 'dark');
  await expectNoSeriousA11yViolations(page, `${label}, dark`);
  await switchScheme(page, 'light');
}
