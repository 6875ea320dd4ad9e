import type { Locator } from '@playwright/test';

/**
 * How many of the elements are cut off by an ancestor that hides its overflow (a figure pushed out of
 * its column), so a test can ask that each one is shown whole.
 */
export function clippedCount(elements: Locator): Promise<number> {
  return elements.evaluateAll(
    (all) =>
      all.filter((element) => {
        const own = element.getBoundingClientRect();
        for (let box = element.parentElement; box; box = box.parentElement) {
          const style = getComputedStyle(box);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = box.getBoundingClientRect();
          if (own.left < clip.left - 0.5 || own.right > clip.right + 0.5) return true;
        }
        return false;
      }).length,
  );
}
