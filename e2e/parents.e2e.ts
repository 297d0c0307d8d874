/*
 * Checks two paths through the signed-in app: a parent's change to a child shows in the settings
 * and again after a fresh load, and an empty playlist's button leads to the Home tab. Both begin
 * with signedInAs, whose returned session lets a test prepare data through the API for the same
 * account.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  accountWithChildren,
  API,
  seedSession,
  seenHomeIntro,
  throughParentsGate,
  type SessionRecord,
} from './session';

/**
 * The session and the seen intro are set up before the page opens, so that its first load already
 * finds them. The list of names needs at least one entry, as the first becomes the child in use,
 * and the Parent tab shows that the choice has gone through.
 */
async function signedInAs(page: Page, request: APIRequestContext, names: string[]) {
  const { session } = await accountWithChildren(request, names);
  await seedSession(page, session);
  await seenHomeIntro(page);
  await page.goto('/');
  await page.getByRole('button', { name: names[0] }).click({ timeout: 10_000 });
  await expect(page.getByRole('tab', { name: 'Parent' })).toBeVisible();
  return session;
}

/** Waits until no animation of the page is running. */
const slidesDone = (page: Page) =>
  page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );

/** The address of the picture drawn inside a control. */
const pictureIn = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).locator('img').first().getAttribute('src');

test('a parent edits a child and sees the change in the settings and on "Who\'s Listening?"', async ({
  page,
  request,
}) => {
  await signedInAs(page, request, ['Mira', 'Ravi']);
  await throughParentsGate(page);
  await page.getByRole('button', { name: 'Edit' }).click();
  const nameField = page.getByLabel('Name', { exact: true });
  // Waits for the form to hold the child's present name; filled sooner, the field could still be
  // overwritten by it.
  await expect(nameField).toHaveValue('Mira');

  await nameField.fill('Maya');
  await page.getByRole('button', { name: 'change' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose an avatar' });
  // The chooser slides in; a tap lands on it once it stands still, as a finger's would.
  await expect(chooser).toBeVisible();
  await slidesDone(page);
  const chosen = chooser.getByRole('button', { name: /^Avatar / }).nth(4);
  // Read before the tap, because the chooser closes after it and the picture could no longer be
  // looked up there.
  const chosenPicture = await chosen.locator('img').first().getAttribute('src');
  await chosen.click();
  await expect(chooser).toBeHidden();
  await slidesDone(page);
  await page.getByRole('button', { name: 'Update' }).click();

  // Back on the settings, which show the edited child at once.
  await expect(page.getByRole('heading', { name: 'Parents' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Maya', exact: true })).toBeVisible();
  // The picture shown may still be fading over from the earlier one.
  await expect.poll(() => pictureIn(page, 'Maya')).toBe(chosenPicture);

  // A full load drops what the page held in memory, so the change must come from what was saved.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: "Who's Listening?" })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Maya', exact: true })).toBeVisible();
  await expect.poll(() => pictureIn(page, 'Maya')).toBe(chosenPicture);
  await expect(page.getByRole('button', { name: 'Mira', exact: true })).toHaveCount(0);
});

/**
 * Adds the playlist to the account's first profile, so that must be the child in use; signing in
 * with a single name makes sure of it.
 */
async function emptyPlaylist(request: APIRequestContext, session: SessionRecord, name: string) {
  const headers = { Authorization: session.token };
  const [child] = await (await request.get(`${API}/api/profiles`, { headers })).json();
  await request.post(`${API}/api/playlists/${child._id}`, { headers, data: { name } });
}

test('"Add Tracks" on an empty playlist opens the Home tab', async ({ page, request }) => {
  const session = await signedInAs(page, request, ['Mira']);
  await emptyPlaylist(request, session, 'Car rides');
  await page.getByRole('tab', { name: 'Library' }).click();
  await page.getByRole('button', { name: /^Car rides, / }).click();
  await expect(page.getByText('No Tracks Yet!')).toBeVisible();

  await page.getByRole('button', { name: 'Add Tracks' }).click();

  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  // Asked for as the text "false", so a tab without any aria-selected fails too.
  await expect(page.getByRole('tab', { name: 'Library' })).toHaveAttribute(
    'aria-selected',
    'false',
  );
});
