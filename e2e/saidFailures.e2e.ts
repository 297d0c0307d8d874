/*
 * Makes the app's requests hang, fail or come back malformed inside the browser, and checks what
 * the page then tells the person using it. Each test puts its `page.route` handler in place before
 * the press or page load that sends the request, since a route has no effect on requests already
 * sent. Calls through the `request` fixture do not pass through page routes, so accounts, children
 * and playlists are made on the real back end even where the page sees a broken one.
 */
import type { Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { pictureFor } from './shots';
import {
  accountWithChildren,
  API,
  childOnAlbumPage,
  freshPhone,
  messagesOf,
  seedSession,
  seenHomeIntro,
  throughParentsGate,
  playFirstTrack,
  newPlaylistFromPlayer,
} from './session';

/**
 * Expected both for a dropped connection and for an error status with an HTML body.
 */
const UNREACHABLE = 'Could not reach Kaloop. Please check your connection and try again.';
/**
 * Expected when the reply arrives as valid JSON with a good status but holds nothing the page can
 * use.
 */
const BAD_REPLY = 'Something went wrong on our side. Please try again.';

/**
 * Answers in the back end's place. The HTML body has no message to show, so the words on screen
 * must be the app's own.
 */
const proxyPage = (route: Route) =>
  route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad Gateway</h1>' });

test('phone sign-in shows Continue busy while the code request is held', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign Up' }).click({ timeout: 10_000 });
  await page.getByLabel('Phone Number').fill(freshPhone());
  // The promise's executor runs at once, so `letGo` is already the real resolver when it is called
  // below; the empty function only gives the variable a value until then.
  let letGo = () => {};
  const held = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  // The request stays pending until `letGo` runs, then goes on to the back end, so a real code
  // request follows the busy state.
  await page.route('**/api/users/uni-sign-in', async (route) => {
    await held;
    await route.continue();
  });
  const continueButton = page.getByRole('button', { name: 'Continue' });
  await continueButton.click();
  await expect(continueButton).toHaveAttribute('aria-busy', 'true');
  await pictureFor(page, 'sign-in-continue-busy');

  // Released only after the busy check and the picture; any earlier and the busy state could end
  // before it was seen.
  letGo();
  await expect(page.getByLabel('OTP digit 1')).toBeVisible();
  await expect(continueButton).not.toHaveAttribute('aria-busy', 'true');
});

test('the e-mail registration says a failure that brought no server message', async ({ page }) => {
  await page.goto('/register');
  await page.getByLabel('Enter Your Email').fill(`parent.${Date.now()}@example.com`);
  await page.getByLabel('Set Your Password').fill('a-long-password');
  await page.route('**/api/users/email/register', proxyPage);
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByRole('alert')).toHaveText(UNREACHABLE);
  await pictureFor(page, 'register-unreachable');
});

test('"Who\'s Listening?" says a failed list, and drops the line once a list comes', async ({
  page,
  request,
}) => {
  const { session } = await accountWithChildren(request, ['Mira']);
  await seedSession(page, session);
  // Spoils one request only, so "Try again" gets the back end's real list without the route being
  // removed.
  await page.route('**/api/profiles', proxyPage, { times: 1 });
  await page.goto('/');
  await expect(page.getByText('Your family could not be loaded.')).toBeVisible({
    timeout: 10_000,
  });
  await pictureFor(page, 'profiles-load-failed');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Mira' })).toBeVisible();
  await expect(page.getByText('Your family could not be loaded.')).toHaveCount(0);
});

test('adding a track to a playlist while the back end is unreachable says so and keeps the sheet', async ({
  page,
  request,
}) => {
  await childOnAlbumPage(page, request);
  // Must listen before the message opens: with no dialog listener Playwright dismisses the box
  // itself and nothing is recorded.
  const told = messagesOf(page);
  await playFirstTrack(page);
  await newPlaylistFromPlayer(page, 'Bedtime');
  const bedtime = page.getByRole('button', { name: 'Bedtime' }).first();
  await bedtime.waitFor();

  // Placed once the playlist exists, and matching only the add call, so making the playlist still
  // works.
  await page.route('**/api/playlists/add/**', (route) => route.abort('internetdisconnected'));
  await bedtime.click();
  // Polled because the dialog handler fills the array later; comparing the whole list also fails
  // if a second message is in it.
  await expect.poll(() => told).toEqual([`Playlist\n\n${UNREACHABLE}`]);
  await expect(page.getByRole('heading', { name: 'Add to playlist' })).toBeVisible();
  await pictureFor(page, 'add-to-playlist-unreachable');
});

test('a playlist none of whose entries can be used opens as a failure with Try again', async ({
  page,
  request,
}) => {
  const { session } = await accountWithChildren(request, ['Mira']);
  const profiles = await (
    await request.get(`${API}/api/profiles`, { headers: { Authorization: session.token } })
  ).json();
  // A real playlist, so that the Library has a "Trip" to press; only the reading of that single
  // playlist is replaced below.
  await request.post(`${API}/api/playlists/${profiles[0]._id}`, {
    headers: { Authorization: session.token },
    data: { name: 'Trip' },
  });
  await seedSession(page, session);
  // One entry has a number for its title and the other is null, so no track is left to show.
  await page.route('**/api/playlists/single/**', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ _id: 'a'.repeat(24), name: 'Trip', tracks: [{ title: 7 }, null] }),
    }),
  );
  await seenHomeIntro(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Mira' }).click({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'Library' }).click();
  await page.getByRole('button', { name: 'Trip' }).first().click();
  await expect(page.getByText(BAD_REPLY)).toBeVisible();
  // Unusable entries must not pass for a playlist that is simply empty.
  await expect(page.getByText('No Tracks Yet!')).toHaveCount(0);
  await pictureFor(page, 'playlist-unusable');
});

test('a family whose third child came in an odd shape is told so, and "Add Profile" says why it is refused', async ({
  page,
  request,
}) => {
  const { session } = await accountWithChildren(request, ['Mira', 'Ravi', 'Cara']);
  await seenHomeIntro(page);
  await seedSession(page, session);
  // The list as a broken proxy might pass it on: the third child without a usable name.
  await page.route('**/api/profiles', async (route) => {
    // Only the reading of the list is altered. Adding a profile uses the same path and goes on to
    // the back end, which already holds three children.
    if (route.request().method() !== 'GET') return route.continue();
    const reply = await route.fetch();
    const children = (await reply.json()) as Record<string, unknown>[];
    // Keeps the real reply's status and headers. With the children in the order they were made,
    // Mira and Ravi pass unchanged and Cara's name becomes the number 7.
    await route.fulfill({
      response: reply,
      json: [...children.slice(0, 2), { ...children[2], name: 7 }],
    });
  });
  await page.goto('/');
  await expect(page.getByText('Your family could not be loaded.')).toBeVisible({
    timeout: 10_000,
  });
  // The two sound children stay usable although the page reports a failed load.
  await page.getByRole('button', { name: 'Mira' }).click();
  await throughParentsGate(page);
  await page.getByRole('button', { name: 'Add Profile' }).click();
  await page.getByLabel("Child's Name").fill('Dev');
  await page.getByRole('radio', { name: 'Boy' }).click();
  await page.getByRole('button', { name: 'Next Step' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByRole('alert')).toHaveText('An account can have at most 3 profiles');
  await pictureFor(page, 'add-profile-refused');
});
