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
