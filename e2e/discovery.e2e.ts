/*
 * Walks two listening journeys of a signed-in child in a real browser: search to album to player,
 * and Home row to collection to queue. Both start in childOnHome, which makes an account over the
 * API, seeds its session into the page and only then loads the app. The second journey also asks
 * the API for the collection and its tracks with the same session's token, and holds the screen
 * against those replies. Along the way shoot saves pictures at two sizes.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  accountWithChildren,
  API,
  seedSession,
  type SessionRecord,
  playFirstTrack,
} from './session';
import { nameStarting } from '../src/testing/controlName';

const SHOTS = '/tmp/shots-discovery';
/**
 * The phone comes first because shoot ends by going back to entry 0.
 */
const SIZES = [
  ['phone', { width: 393, height: 852 }],
  ['tablet', { width: 820, height: 1180 }],
] as const;

/** Pictures of what the child sees now, at both sizes, for a person to look at. */
async function shoot(page: Page, name: string) {
  for (const [size, viewport] of SIZES) {
    await page.setViewportSize(viewport);
    // Let the layout settle at the new size, and the pictures load.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/${name}-${size}.png` });
  }
  // The steps after a picture therefore run in the 393 by 852 layout, although the tablet was
  // pictured last.
  await page.setViewportSize(SIZES[0][1]);
}

/** A signed-in child, Mira, on the Home. */
async function childOnHome(page: Page, request: APIRequestContext): Promise<SessionRecord> {
  const { session } = await accountWithChildren(request, ['Mira']);
  await seedSession(page, session);
  // This installation has already shown the Home's first-run popup and coach marks.
  await page.addInitScript(() => {
    // An init script runs in each newly loaded document ahead of the page's own scripts, so it has
    // to be registered before goto; set afterwards, the flags would come too late for the first
    // load.
    localStorage.setItem('popupShown', 'true');
    localStorage.setItem('tooltipInfo', 'true');
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Mira' }).click();
  return session;
}

test('a child searches, opens an album from the results and plays it', async ({
  page,
  request,
}) => {
  await childOnHome(page, request);
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await expect(page.getByRole('heading', { name: 'Recommended' })).toBeVisible();
  await shoot(page, 'search-empty');

  // Typed key by key, so the search field sees the word grow as it would from a keyboard. The
  // album is expected for a word inside its title, not for its start.
  await field.pressSequentially('tale');
  const result = page.getByRole('button', { name: 'Thirty Tiny Tales' });
  await expect(result).toBeVisible();
  await expect(page.getByText('Bite-sized, Feel-good')).toBeVisible();
  await shoot(page, 'search-results');

  await result.click();
  await expect(page.getByRole('heading', { name: 'Thirty Tiny Tales' }).first()).toBeVisible();
  await playFirstTrack(page);
  await expect(page.getByRole('button', { name: 'Close player' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pause' }).first()).toBeVisible();
});

type CollectionTrack = { _id: string; title: string; album: string };

test('a child opens a collection from a Home row, plays its third track and finds the whole collection queued', async ({
  page,
  request,
}) => {
  const session = await childOnHome(page, request);
  const { collections } = await (
    await request.get(`${API}/api/collection/search`, { headers: { Authorization: session.token } })
  ).json();
  const bedtime = collections.find((c: { title: string }) => c.title === 'Bedtime Favourites');
  const { tracks } = (await (
    await request.get(`${API}/api/tracks/d/collection?collection=${bedtime._id}`, {
      headers: { Authorization: session.token },
    })
  ).json()) as { tracks: CollectionTrack[] };

  await page
    .getByLabel('Collections list')
    .getByRole('button', { name: 'Bedtime Favourites' })
    .click();
  await expect(page.getByText(bedtime.description)).toBeVisible();
  // nth counts from zero, so nth(2) is the third play button, held against tracks[2] further down.
  const plays = page.getByRole('button', { name: /^Play / });
  await expect(plays.nth(2)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'More from this collection' })).toBeVisible();
  await shoot(page, 'collection');
  // Scrolled to its foot, the artwork has shrunk into a bar that names the collection.
  await page.mouse.move(200, 500);
  // The wheel acts where the mouse stands, hence the move into the page first.
  await page.mouse.wheel(0, 4000);
  await expect(
    page.getByLabel('More from this collection').getByRole('button').first(),
  ).toBeVisible();
  await shoot(page, 'collection-scrolled');
  await page.mouse.wheel(0, -4000);

  await plays.nth(2).click();
  await expect(page.getByRole('button', { name: 'Close player' })).toBeVisible();
  await page.getByRole('button', { name: 'Upcoming tracks' }).click();
  // The dialog and the list inside it carry the same label; going through both keeps any other
  // button of the dialog out of the row count.
  const sheet = page.getByRole('dialog', { name: 'Upcoming Tracks' }).getByLabel('Upcoming Tracks');
  const rows = sheet.getByRole('button');
  await expect(rows).toHaveCount(tracks.length);
  // Read by its title, then the album it comes from.
  await expect(rows.nth(2)).toHaveAccessibleName(nameStarting(tracks[2].title));
  // The third of the collection's tracks is the one playing.
  await expect(sheet.getByLabel('Now playing')).toHaveCount(1);
  await expect(rows.nth(2).getByLabel('Now playing')).toBeVisible();
});
