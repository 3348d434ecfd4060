import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

// The WCAG 2.2 A and AA rules (axe's rules of 2.2 are all at AA: the size of
// a target).
const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

// No serious or critical finding on the page, or inside the screen named by
// its testID (the screens under it on the stack are checked by their own
// flows). Contrast in the default palette is listed beside the test rather
// than failing it: the screens keep the app's own colours,
// and a new low-contrast text shows up as a change of the list. In the
// high-contrast palette (the page asking for more contrast, unless told)
// contrast fails like any other finding.
export async function expectAccessible(
  page: Page,
  testID?: string,
  // How the findings name the screen.
  scope = testID ?? 'page',
  highContrast?: boolean,
): Promise<void> {
  const strict =
    highContrast ?? (await page.evaluate(() => matchMedia('(prefers-contrast: more)').matches));
  let builder = new AxeBuilder({ page }).withTags(WCAG);
  if (testID) builder = builder.include(`[data-testid="${testID}"]`);
  const results = await builder.analyze();
  const serious = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  const listed = strict ? [] : serious.filter((found) => found.id === 'color-contrast');
  // What is left (the default palette's contrast, and the findings below
  // serious) is listed beside the test, by rule and count.
  for (const violation of results.violations.filter(
    (found) => listed.includes(found) || !serious.includes(found),
  )) {
    test.info().annotations.push({
      type: 'axe',
      description: `${scope}: ${violation.id} (${violation.impact ?? 'no impact'}) × ${violation.nodes.length}: ${violation.help}`,
    });
  }
  expect(
    serious
      .filter((violation) => !listed.includes(violation))
      .map(
        (violation) =>
          `${violation.id}: ${violation.nodes
            .map((node) => `${node.html.slice(0, 160)} ${node.failureSummary ?? ''}`)
            .join(' | ')}`,
      ),
    scope,
  ).toEqual([]);
}

// What hides the focused control, or null when a part of it is seen: it lies
// wholly out of the window or of a box that clips it, or what is drawn at
// every point of its seen part is something else (the tab bar, a sticky
// header, a floating button). Its seen part is probed on a grid of points.
export function hiddenFocus(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return null;
    const label = `${focused.getAttribute('role') ?? focused.tagName.toLowerCase()} "${(
      focused.getAttribute('aria-label') ??
      focused.textContent ??
      ''
    )
      .trim()
      .slice(0, 40)}"`;
    const box = focused.getBoundingClientRect();
    let left = Math.max(box.left, 0);
    let top = Math.max(box.top, 0);
    let right = Math.min(box.right, innerWidth);
    let bottom = Math.min(box.bottom, innerHeight);
    for (let holder = focused.parentElement; holder; holder = holder.parentElement) {
      const style = getComputedStyle(holder);
      const outer = holder.getBoundingClientRect();
      if (style.overflowX !== 'visible') {
        left = Math.max(left, outer.left);
        right = Math.min(right, outer.right);
      }
      if (style.overflowY !== 'visible') {
        top = Math.max(top, outer.top);
        bottom = Math.min(bottom, outer.bottom);
      }
    }
    if (right - left < 1 || bottom - top < 1) return `${label} is out of view`;
    const covers = new Set<string>();
    const STEPS = 4;
    for (let i = 0; i <= STEPS; i += 1) {
      for (let j = 0; j <= STEPS; j += 1) {
        // Half a point in from the edges, where a neighbour's box may begin.
        const x = left + 0.5 + ((right - left - 1) * i) / STEPS;
        const y = top + 0.5 + ((bottom - top - 1) * j) / STEPS;
        const hit = document.elementFromPoint(x, y);
        if (hit && (focused.contains(hit) || hit.contains(focused))) return null;
        const cover = hit?.closest('[data-testid]');
        covers.add(cover?.getAttribute('data-testid') ?? hit?.tagName.toLowerCase() ?? 'nothing');
      }
    }
    return `${label} is hidden under ${[...covers].join(', ')}`;
  });
}
