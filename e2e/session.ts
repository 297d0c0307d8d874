import type { APIRequestContext, Page } from '@playwright/test';

import { E2E_OTP } from '../playwright.config';
import { E2E_PORTS } from '../scripts/webBuild';

export const API = `http://localhost:${E2E_PORTS.api}`;

let nextPhone = 9812300000 + (Date.now() % 10000) * 10;

/** A fresh phone number, so each test gets an account of its own on the shared back end. */
export const freshPhone = (): string => String((nextPhone += 1));

export type SessionRecord = {
  _id: string;
  token: string;
  refreshToken: string;
  numProfiles: number;
};

/** Signs a new account in through the back end itself, with children made there too. */
export async function accountWithChildren(request: APIRequestContext, names: string[]) {
  const phoneNumber = freshPhone();
  const body = { phoneNumber, countryCode: '+91' };
  await request.post(`${API}/api/users/uni-sign-in`, { data: body });
  const confirmed = await request.post(`${API}/api/users/confirm`, {
    data: { ...body, token: E2E_OTP, deviceID: '11-web' },
  });
  const session = (await confirmed.json()) as SessionRecord;
  for (const name of names) {
    await request.post(`${API}/api/profiles`, {
      headers: { Authorization: session.token },
      data: {
        name,
        dateOfBirth: 'Tue Mar 05 2019 10:00:00 GMT+0530',
        age: 6,
        gender: 'female',
        avatar: 'bear01',
      },
    });
  }
  return { phoneNumber, session: { ...session, numProfiles: names.length } };
}

/** Stores a session before the app's script runs, as an earlier sign-in would have. */
export async function seedSession(page: Page, session: SessionRecord) {
  await page.addInitScript(
    (record) => localStorage.setItem('userInfo', JSON.stringify(record)),
    session,
  );
}

/** "Thirty Tiny Tales" of the local back end's catalogue. */
export const ALBUM_ID = 'd3a77ca5ad8024c31c0027d9';

/** A signed-in child, Mira, on the album page, reached through an album link. */
export async function childOnAlbumPage(page: Page, request: APIRequestContext) {
  const { session } = await accountWithChildren(request, ['Mira']);
  await seedSession(page, session);
  await page.goto(`/dl/listen/${ALBUM_ID}`);
  await page.getByRole('button', { name: 'Mira' }).click();
  return session;
}

/** Opens the "Parent" tab and passes its birth-year gate with a grown-up's year. */
export async function throughParentsGate(page: Page) {
  await page.getByRole('tab', { name: 'Parent' }).click();
  // Typed as a person would: a click into the first box, then the keys.
  await page.getByLabel('Birth year digit 1').click();
  await page.keyboard.type('1985');
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.getByRole('button', { name: 'Log out' }).waitFor();
}

/** The Home's first-run popup and coach marks already seen in this browser, as after a first visit. */
export async function seenHomeIntro(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('popupShown', 'true');
    localStorage.setItem('tooltipInfo', 'true');
  });
}

/** Plays the first track the screen lists, which opens the full player. */
export async function playFirstTrack(page: Page) {
  await page
    .getByRole('button', { name: /^Play / })
    .first()
    .click();
}

/** From the full player's options, makes a playlist of that name on the add-to-playlist sheet. */
export async function newPlaylistFromPlayer(page: Page, name: string) {
  await page.getByRole('button', { name: 'Options' }).click();
  await page.getByRole('menuitem', { name: 'Add to Playlist' }).click();
  await page.getByRole('button', { name: 'Create new playlist' }).click();
  await page.getByPlaceholder('Enter playlist name').fill(name);
  await page.getByRole('button', { name: 'Submit' }).click();
}

/** A signed-in child, Mira, playing from the Home the first track of "The Night Train", over an hour long. */
export async function childPlayingTheLongTrack(page: Page, request: APIRequestContext) {
  const { session } = await accountWithChildren(request, ['Mira']);
  await seenHomeIntro(page);
  await seedSession(page, session);
  await page.goto('/');
  await page.getByRole('button', { name: 'Mira' }).click();
  await page.getByRole('button', { name: 'The Night Train', exact: true }).first().click();
  await playFirstTrack(page);
  await page.getByRole('button', { name: 'Close player' }).waitFor();
}

/** The messages the page puts in the browser's message box, answered as they open. */
export function messagesOf(page: Page): string[] {
  const told: string[] = [];
  page.on('dialog', (dialog) => {
    told.push(dialog.message());
    void dialog.accept();
  });
  return told;
}
