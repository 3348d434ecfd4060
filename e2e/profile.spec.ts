/*
 * These flows sign a child in and follow the user tab and the screens behind it, comparing what is
 * drawn with what the app left in the browser's key-value store, read through idb. The avatar
 * flows note the picture's address first, choose another avatar, leave by confirming or by the
 * back header, and reload to see what lasted. The sign-out flow checks the emptied session record,
 * the login screen after a reload, and the sign-out event.
 */
import type { Page } from '@playwright/test';

import { expect, settled, signIn, test } from './fixtures';
import { expectAccessible } from './accessibility';
import { SHOTS, idb, openTab } from './personalHelpers';

async function openProfile(page: Page): Promise<void> {
  await openTab(page, 'profile');
  await page.getByRole('button', { name: /Editar Perfil/ }).click();
  await expect(page.getByTestId('profile.screen')).toBeVisible();
}

/**
 * Reads the address once, without retrying its value: poll it where a change is awaited, compare
 * it directly where nothing should have changed.
 */
const avatarShown = (page: Page) =>
  page.getByTestId('user.avatar').locator('img').getAttribute('src');

// Sofia has no avatar of her own at first: the picture of her first letter.
async function signedInWithLetter(page: Page): Promise<string | null> {
  await signIn(page);
  // The returned address is read after this match, so callers get the letter picture as their
  // baseline and not one drawn before it.
  await expect.poll(() => avatarShown(page)).toContain('letter_s');
  return avatarShown(page);
}

test.describe('the user tab and the profile', () => {
  test('the user tab shows the child and its menu, and signing out stays signed out', async ({
    page,
    service,
  }) => {
    await signIn(page);
    await openTab(page, 'profile');
    await expect(page.getByTestId('user.username')).toHaveText('sofia');
    await settled(page.getByTestId('home.user'));
    for (const entry of ['Videos Descargados', 'Historial', '¡Me gusta!', 'Ayuda']) {
      await expect(page.getByRole('button', { name: entry, exact: true })).toBeVisible();
    }
    await page.screenshot({ path: `${SHOTS}/user-tab.png` });
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Videos Descargados', exact: true }).click();
    await expect(page.getByTestId('downloads.screen')).toBeVisible();
    // A string here must match the whole text, so this also proves the list is empty: with one
    // download the line goes on with "1 video descargado".
    await expect(page.getByTestId('downloads.count')).toHaveText('Modo: ¡Sin conexión!');
    await page.screenshot({ path: `${SHOTS}/downloads-empty.png` });
    await expectAccessible(page);
    await page.getByTestId('backHeader.button').click();
    await expect(page.getByTestId('downloads.screen')).toHaveCount(0);

    await page.getByRole('button', { name: 'CERRAR SESIÓN' }).click();
    await expect(page.getByTestId('login.screen')).toHaveCount(1);
    await expect(page.getByTestId('home.screen')).toHaveCount(0);
    // Signing out leaves the record in place as an empty object. The reload below shows that the
    // app starts from it at the login.
    expect(await idb<string>(page, 'keyValue', 'get', 'myAppSession')).toBe('{}');
    await page.reload();
    await expect(page.getByTestId('login.screen')).toBeVisible();
    await expect(page.getByTestId('home.screen')).toHaveCount(0);

    // An event may have reached the service already or still be in the app's own store, so both
    // lists are joined before looking for the sign-out. The service's batches are flattened first,
    // and a missing store entry counts as an empty list.
    const events = [...(await service.events()).flat()].map(
      (record) => (record as { event: { type: string } }).event.type,
    );
    const stored = JSON.parse(
      (await idb<string | undefined>(page, 'keyValue', 'get', 'appEvents_')) ?? '[]',
    ) as { event: { type: string; elementAction?: string } }[];
    expect([...events, ...stored.map((record) => record.event.type)]).toContain('user_signout');
  });

  test('a confirmed avatar is the child’s, also after a reload', async ({ page }) => {
    const before = await signedInWithLetter(page);
    await openProfile(page);
    await expect(page.getByTestId('profile.username')).toHaveText('sofia');
    await expect(page.getByText('Contraseña: *****')).toBeVisible();
    await expect(page.getByTestId('profile.age')).toHaveText('10 años');
    await expect(page.getByTestId('profile.country')).toHaveText('Chile');
    await expect(page.getByTestId('profile.confirm')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/profile.png` });
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Avatar 3', exact: true }).click();
    await page.getByRole('button', { name: 'Avatar 7', exact: true }).click();
    // The second choice replaces the first: avatar 7 carries the mark and avatar 3 has lost it,
    // though nothing is saved yet.
    await expect(page.getByTestId('profile.avatar.avatar7.selected')).toBeVisible();
    await expect(page.getByTestId('profile.avatar.avatar3.selected')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/profile-chosen.png` });
    // A double press saves once and goes back once.
    await page.getByRole('button', { name: 'Confirmar' }).dblclick();

    await expect(page.getByTestId('profile.screen')).toHaveCount(0);
    // Home still being there shows that the double press went back one step; a second step back
    // from home would have ended the app.
    await expect(page.getByTestId('home.user')).toBeVisible();
    await expect.poll(() => avatarShown(page)).not.toBe(before);
    // The choice is kept per child, the username being part of the key.
    expect(JSON.parse(await idb<string>(page, 'keyValue', 'get', 'myAvatar_sofia'))).toEqual({
      avatar: 'avatar7',
    });

    await page.reload();
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await openProfile(page);
    await expect(page.getByTestId('profile.avatar.avatar7.selected')).toBeVisible();
  });

  test('leaving the profile by the back header keeps the avatar there was', async ({ page }) => {
    const before = await signedInWithLetter(page);
    await openProfile(page);
    await page.getByRole('button', { name: 'Avatar 12', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Confirmar' })).toBeVisible();
    await page.getByTestId('backHeader.button').click();

    await expect(page.getByTestId('profile.screen')).toHaveCount(0);
    // Compared without polling, as the picture should not have changed at all. The reload below
    // repeats the check against what is stored.
    expect(await avatarShown(page)).toBe(before);
    await page.reload();
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await openTab(page, 'profile');
    expect(await avatarShown(page)).toBe(before);
    // No record at all, rather than one holding the old avatar: choosing without confirming writes
    // nothing.
    expect(
      await idb<string | undefined>(page, 'keyValue', 'get', 'myAvatar_sofia'),
    ).toBeUndefined();
  });
});
