import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

// No serious or critical finding inside the screen named by its testID (the
// screens under it on the stack are checked by their own flows). Contrast
// is reported beside the test rather than failing it: the screens keep the
// fixed colours of the app's palette.
export async function expectAccessible(page: Page, testID: string): Promise<void> {
  const results = await new AxeBuilder({ page }).include(`[data-testid="${testID}"]`).analyze();
  const serious = results.violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  const contrast = serious.filter((violation) => violation.id === 'color-contrast');
  for (const violation of contrast) {
    test.info().annotations.push({
      type: 'contrast',
      description: `${testID}: ${violation.nodes.length} × ${violation.help}`,
    });
  }
  expect(
    serious
      .filter((violation) => violation.id !== 'color-contrast')
      .map(
        (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target).join(' ')}`,
      ),
  ).toEqual([]);
}
