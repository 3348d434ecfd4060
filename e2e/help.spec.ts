/*
 * Runs two signed-in flows: one goes from the user tab to the help screen and its mail link, the
 * other from a link to quiz 99 to a dialog and back home. The first swaps the anchor's click for a
 * recorder before the app loads, so the mail address lands in a list on window that the test polls
 * and parses.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, openApp, settled, shotsDir, signIn, test } from './fixtures';

const SHOTS = shotsDir('help');
const SUPPORT = 'soporte@kovalu.example';

// The browser hands a mailto: address to the mail program: record it instead.
async function recordMailto(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so it has to be
  // registered before signIn; a document already loaded would keep the browser's click.
  await page.addInitScript(() => {
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('mailto:')) {
        (window as unknown as { mailto: string[] }).mailto ??= [];
        (window as unknown as { mailto: string[] }).mailto.push(this.href);
        return;
      }
      click.call(this);
    };
  });
}

/**
 * The recorder creates the list at its first mailto: click, so until then this gives an empty
 * array.
 */
const mailtos = (page: Page) =>
  page.evaluate(() => (window as unknown as { mailto?: string[] }).mailto ?? []);

test.describe('help and links that cannot be opened', () => {
  test('the help screen shows the support address and opens a mail that names it', async ({
    page,
  }) => {
    await recordMailto(page);
    await signIn(page);
    await page.getByTestId('home.tabbar.profile').click();
    // Reached from the user tab's menu.
    await settled(page.getByTestId('home.user'));
    await page.getByTestId('home.user').getByRole('button', { name: 'Ayuda' }).click();
    await expect(page.getByTestId('help.screen')).toBeVisible();
    await expect(page.getByText(SUPPORT)).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/help.png` });
    await expectAccessible(page, 'help.screen');

    await page.getByRole('link', { name: new RegExp(SUPPORT) }).click();
    await expect.poll(() => mailtos(page)).toHaveLength(1);
    const [address] = await mailtos(page);
    // searchParams undoes the percent-encoding, so subject and body are compared as plain text,
    // line breaks included.
    const url = new URL(address);
    expect(url.protocol).toBe('mailto:');
    expect(url.searchParams.get('subject')).toBe('Estoy usando la app de Kovalu');
    expect(url.searchParams.get('body')).toBe(
      `\n\n\n...copia este mail en destinatario, y cuéntanos que piensas (${SUPPORT})`,
    );
    // Nothing moved.
    await expect(page.getByTestId('help.screen')).toBeVisible();
  });

  test('a link to a quiz that does not exist shows the no-content dialog; "Volver" once returns home', async ({
    page,
  }) => {
    await signIn(page);
    await openApp(page, { link: 'kovalu://quiz/99' });
    await expect(page.getByTestId('noContent.screen')).toBeVisible();
    await expect(page.getByText('Pero no te preocupes, ya lo arreglaremos!')).toBeVisible();
    // Home shows around the card.
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await settled(page.getByTestId('noContent.modal.card'));
    await page.screenshot({ path: `${SHOTS}/no-content.png` });
    await expectAccessible(page, 'noContent.screen');

    // Two quick presses must make a single step back, even when the second lands while the dialog
    // is closing.
    await page.getByRole('button', { name: 'Volver' }).dblclick();
    await expect(page.getByTestId('noContent.screen')).toHaveCount(0);
    await expect(page.getByTestId('home.screen')).toBeVisible();
    // A second back would have left the app.
    await settled(page.getByTestId('home.screen'));
    expect(page.url()).not.toBe('about:blank');
    await expect(page.getByTestId('home.screen')).toBeVisible();
  });
});
