/*
 * Checks what the browser's own chrome shows and does while the app is used: addresses, titles,
 * history, new tabs and mail links. Most tests begin by signing in and choosing a child through
 * one shared helper, which opens the page itself, so init scripts must be added before it is
 * called. Addresses are compared without their origin, so the tests do not depend on where the app
 * is served.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { pictureFor } from './shots';
import {
  accountWithChildren,
  ALBUM_ID,
  seedSession,
  seenHomeIntro,
  throughParentsGate,
} from './session';

/** Mira chosen on "Who's Listening?", in a browser that has seen the Home's first-run notices. */
async function miraChosen(page: Page, request: APIRequestContext) {
  const { session } = await accountWithChildren(request, ['Mira']);
  await seedSession(page, session);
  await seenHomeIntro(page);
  await page.goto('/');
  // Returns right after the click without waiting for Home, so callers must wait for whatever they
  // need next.
  await page.getByRole('button', { name: 'Mira' }).click();
}

const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

test('the album page has its album link as address and its title; reload and back keep the page', async ({
  page,
  request,
}) => {
  await miraChosen(page, request);
  // The chooser stays up for a moment after the choice, so its title can still be read here before
  // Home replaces it.
  await expect(page).toHaveTitle("Who's Listening? · Kaloop");
  await expect(page).toHaveTitle('Home · Kaloop');

  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page).toHaveTitle('Search · Kaloop');
  // Search changes the title but not the address; only the album page gets a path of its own.
  expect(pathOf(page)).toBe('/');
  // Types key by key, as a person would, instead of setting the whole text at once.
  await page.getByRole('textbox', { name: 'Search' }).pressSequentially('tale');
  await page.getByRole('button', { name: 'Thirty Tiny Tales' }).click();
  await expect(page.getByRole('button', { name: 'Share album' })).toBeVisible();
  await expect(page).toHaveTitle('Thirty Tiny Tales · Kaloop');
  expect(pathOf(page)).toBe(`/dl/listen/${ALBUM_ID}`);

  await page.goBack();
  await expect(page).toHaveTitle('Search · Kaloop');
  await expect(page.getByRole('textbox', { name: 'Search' })).toBeVisible();
  // A count of zero means the album page has left the document, not merely been covered by Search.
  await expect(page.getByRole('button', { name: 'Share album' })).toHaveCount(0);
  await page.goForward();
  await expect(page.getByRole('button', { name: 'Share album' })).toBeVisible();

  // The child is chosen again after a reload (the app keeps no current child); then the page is back.
  await page.reload();
  await page.getByRole('button', { name: 'Mira' }).click();
  await expect(page.getByRole('button', { name: 'Share album' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Thirty Tiny Tales' }).first()).toBeVisible();
  expect(pathOf(page)).toBe(`/dl/listen/${ALBUM_ID}`);
});

test('the e-mail code page keeps the address out of the web address', async ({ page }) => {
  // The time in the name gives each run a new address, so an earlier registration does not get in
  // the way.
  const email = `parent.${Date.now()}@example.com`;
  await page.goto('/register');
  await expect(page).toHaveTitle('Register · Kaloop');
  await page.getByLabel('Enter Your Email').fill(email);
  await page.getByLabel('Set Your Password').fill('a-long-password');
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(
    page.getByRole('heading', { name: 'Please enter the OTP received on your Email.' }),
  ).toBeVisible();
  await expect(page).toHaveTitle('Enter your code · Kaloop');
  // A router can keep a screen's parameters in the history entry even when the address does not
  // show them, so that is searched too.
  const history = await page.evaluate(() => JSON.stringify(window.history.state));
  // In encoded form the @ may be written %40, which a plain search for the address would miss; the
  // decoded form reveals it.
  for (const seen of [page.url(), decodeURIComponent(page.url())]) {
    expect(seen).not.toContain(email);
    expect(seen).not.toContain('email');
  }
  expect(history).not.toContain(email);
});

test('the policy and terms open short local pages; an unknown address opens nothing of the app', async ({
  page,
  request,
}) => {
  await miraChosen(page, request);
  await throughParentsGate(page);

  for (const [link, title] of [
    ['Privacy Policy', 'Privacy Policy · Kaloop'],
    ['Terms & Conditions', 'Terms & Conditions · Kaloop'],
  ] as const) {
    // The wait is started before the click and awaited after it, otherwise a tab that opens
    // quickly could be missed.
    const opened = page.waitForEvent('popup');
    await page.getByRole('link', { name: link }).click();
    const tab = await opened;
    await expect(tab).toHaveTitle(title);
    await expect(tab.getByRole('heading', { level: 1 })).toHaveText(title.split(' · ')[0]);
    // Each run of other characters becomes one hyphen: Terms & Conditions gives
    // local-page-Terms-Conditions.
    await pictureFor(tab, `local-page-${link.replace(/\W+/g, '-')}`);
    await tab.close();
  }

  // A page of the same context shares the signed-in browser's storage, so the address stays
  // unknown even with a session present.
  const unknown = await page.context().newPage();
  const reply = await unknown.goto('/AppNavigator/HomeNavigator/AlbumDetails?item=x');
  expect(reply?.status()).toBe(404);
  await expect(unknown).toHaveTitle('Page not found · Kaloop');
  // No script element means the app is not loaded behind the notice.
  await expect(unknown.locator('script')).toHaveCount(0);
  await pictureFor(unknown, 'not-found');
  await unknown.close();
});

test('Share Feedback hands the mail link to the browser and says where to write', async ({
  page,
  request,
}) => {
  // Records the links the page hands over, without leaving the page.
  await page.addInitScript(() => {
    // The window holds this same array, so links pushed later are visible when it is read at the
    // end.
    const handed: string[] = [];
    Object.assign(window, { handedLinks: handed });
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      handed.push(this.href);
    };
  });
  await miraChosen(page, request);
  await throughParentsGate(page);

  // The message box holds the page until it is answered, so it is answered as it opens.
  const told: string[] = [];
  // Registered before the click that opens the box, and for one box only.
  page.once('dialog', (dialog) => {
    told.push(dialog.message());
    void dialog.accept();
  });
  await page.getByRole('button', { name: 'Share Feedback' }).click();
  await expect
    .poll(() => told)
    .toEqual(['Share Feedback\n\nIf no mail app opened, write to us at support@kaloop.localhost.']);
  // The exact list also proves that the link was handed over just once.
  expect(
    await page.evaluate(() => (window as unknown as { handedLinks: string[] }).handedLinks),
  ).toEqual(['mailto:support@kaloop.localhost']);
  await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
});
