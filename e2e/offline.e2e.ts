/*
 * Plays and downloads tracks in a browser while something is broken, and checks what the child is
 * told and what the app keeps. The break comes at three depths: the whole browser context goes
 * offline, one download route is intercepted in the page, or the back end is told to fail a single
 * track's media. Every test starts from childOnAlbumPage and finds controls by accessible name, so
 * titles read out of labels serve as expected values in later checks.
 */
import type { APIRequestContext, Locator, Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { pictureFor } from './shots';
import { API, ALBUM_ID, childOnAlbumPage, messagesOf, newPlaylistFromPlayer } from './session';
import { nameStarting } from '../src/testing/controlName';

/**
 * The space at the end of the pattern keeps out both the "Downloaded ..." rows and the player's
 * bare "Download" button. The locator is looked up again at each use, so once a row is downloaded
 * it would mean the next one.
 */
const firstDownload = (page: Page) => page.getByRole('button', { name: /^Download / }).first();

test('offline, a track that is not downloaded says it cannot play, and shows no Pause for it', async ({
  page,
  context,
  request,
}) => {
  await childOnAlbumPage(page, request);
  // Taken before anything is tapped, because the poll below reads this same array again and again
  // while messages are added to it.
  const told = messagesOf(page);
  const playButtons = page.getByRole('button', { name: /^Play / });
  // A track played while online, then the mini player, as a child would have them.
  await playButtons.first().click();
  await expect(page.getByRole('button', { name: 'Pause' }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Close player' }).click();
  await expect(page.getByLabel('Mini player')).toBeVisible();

  await context.setOffline(true);
  // The label is read before the tap and keeps whatever the row says after the title, so the
  // heading is checked by containment: a row "Play A, B" gives "A, B", which holds the heading
  // "A".
  const unplayable = (await playButtons.nth(1).getAttribute('aria-label'))!.replace(/^Play /, '');
  await playButtons.nth(1).click();
  await expect(page.getByRole('alert')).toHaveText(
    'It seems you are offline. This track is not downloaded, so it cannot play now.',
  );
  // The player still says which track it could not play (its title, as the player shortens it).
  const heading = page.getByRole('heading', { level: 1 });
  // An empty heading would pass the next check, since any string contains the empty one.
  await expect(heading).not.toHaveText('');
  expect(unplayable).toContain(await heading.innerText());
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pause' })).toHaveCount(0);
  await pictureFor(page, 'player-offline');

  await page.getByRole('button', { name: 'Close player' }).click();
  await expect(page.getByLabel('Mini player')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pause' })).toHaveCount(0);

  const title = (await firstDownload(page).getAttribute('aria-label'))!.replace(/^Download /, '');
  await firstDownload(page).click();
  await expect
    .poll(() => told)
    .toEqual([
      'Download\n\nIt seems you are offline. Connect to the internet to download this track.',
    ]);
  await expect(page.getByRole('button', { name: `Download ${title}`, exact: true })).toBeVisible();
  await context.setOffline(false);
});

const BROKEN_DOWNLOADS: readonly { name: string; brake: (route: Route) => Promise<void> }[] = [
  {
    name: 'a refused reply',
    // The refusal still carries a body, so code that only looks at whether bytes arrived would
    // store this page as the track.
    brake: (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>No</h1>' }),
  },
  { name: 'a cut connection', brake: (route) => route.abort('connectionreset') },
];

for (const { name, brake } of BROKEN_DOWNLOADS) {
  test(`a download that meets ${name} says so once and leaves the track not downloaded`, async ({
    page,
    request,
  }) => {
    await childOnAlbumPage(page, request);
    const told = messagesOf(page);
    // Set before the tap so that the request cannot slip past it. Only addresses ending in
    // /offline.mp3 are caught, and the route goes away with the page, so nothing has to be undone.
    await page.route('**/offline.mp3', brake);
    const title = (await firstDownload(page).getAttribute('aria-label'))!.replace(/^Download /, '');
    await firstDownload(page).click();
    await expect
      .poll(() => told)
      .toEqual([
        `Download\n\n"${title}" could not be downloaded. Please check your connection and the free space on your device, and try again.`,
      ]);
    await expect(
      page.getByRole('button', { name: `Download ${title}`, exact: true }),
    ).toBeVisible();
    await expect(
      page.getByRole('button', { name: `Downloaded ${title}`, exact: true }),
    ).toHaveCount(0);
    // Nothing was kept: the Library has no downloads.
    await page.getByRole('tab', { name: 'Library' }).click();
    await page.getByRole('tab', { name: 'Downloads' }).click();
    await expect(page.getByRole('button', { name: 'Thirty Tiny Tales' })).toHaveCount(0);
    // Counted again at the end because the poll stopped at its first match: a second message sent
    // while the Library was opening would make this 2.
    expect(told).toHaveLength(1);
  });
}

/** The title a row's play button names first, before the line it also reads. */
const titleOf = async (row: Locator) =>
  (await row.getAttribute('aria-label'))!.replace(/^Play /, '').split(', ')[0];

test.describe('a track that fails to load', () => {
  test('offline, the end of a downloaded track moves on to the next, which the whole player names; Next skips nothing', async ({
    page,
    context,
    request,
  }) => {
    await childOnAlbumPage(page, request);
    const rows = page.getByRole('button', { name: /^Play / });
    const [first, second, third] = [
      await titleOf(rows.nth(0)),
      await titleOf(rows.nth(1)),
      await titleOf(rows.nth(2)),
    ];
    await page.getByRole('button', { name: `Download ${first}`, exact: true }).click();
    await expect(
      page.getByRole('button', { name: `Downloaded ${first}`, exact: true }),
    ).toBeVisible();

    await rows.nth(0).click();
    const heading = page.getByRole('heading', { level: 1 });
    await expect(heading).toHaveText(first);
    // The mini player once while online, as a child would have had it (its typeface comes then).
    await page.getByRole('button', { name: 'Close player' }).click();
    await page.getByRole('button', { name: 'Open player' }).click();
    await expect(page.getByRole('img', { name: 'Downloaded' })).toBeVisible();
    // Must happen before the first track ends, or the second could load normally and there would
    // be no failure to look at.
    await context.setOffline(true);

    // The downloaded track plays to its end; the next one cannot come without the network.
    await expect(heading).toHaveText(second, { timeout: 20_000 });
    await expect(page.getByRole('alert')).toHaveText(
      'It seems you are offline. This track is not downloaded, so it cannot play now.',
    );
    await expect(page.getByRole('button', { name: 'Download', exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Downloaded' })).toHaveCount(0);
    await expect(page.getByText('00:00')).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await pictureFor(page, 'player-failed-after-end');

    // Next counts from the track that failed: index 1 leads to 2. Had the queue stayed on the
    // finished track, index 0, this would show the second title again.
    await page.getByRole('button', { name: 'Next track' }).click();
    await expect(heading).toHaveText(third);
    await expect(page.getByRole('alert')).toBeVisible();

    await page.getByRole('button', { name: 'Close player' }).click();
    const mini = page.getByLabel('Mini player');
    await expect(mini).toBeVisible();
    await expect(mini.getByText(third, { exact: true })).toBeVisible();
    await expect(mini.getByText(first, { exact: true })).toHaveCount(0);
    await pictureFor(page, 'mini-player-failed');
    await context.setOffline(false);
  });

  test('online, a track whose stream is refused is the one Download and Add to Playlist act on', async ({
    page,
    request,
  }) => {
    const session = await childOnAlbumPage(page, request);
    const reply = await request.get(`${API}/api/tracks/album/${ALBUM_ID}`, {
      headers: { Authorization: session.token },
    });
    // The first two tracks in the back end's order, which must also be the order Next follows, as
    // the test reaches the second from the first.
    const [before, refused] = ((await reply.json()) as { tracks: { _id: string; title: string }[] })
      .tracks;
    // The track's id in the path aims the fault at this one track, so the one before it still
    // plays and leaves a loaded track that the player could wrongly act on.
    await request.post(`${API}/__test/faults`, {
      data: { path: `/media/tracks/${refused._id}/`, method: 'GET', status: 500 },
    });
    try {
      await page.getByRole('button', { name: nameStarting(`Play ${before.title}`) }).click();
      const heading = page.getByRole('heading', { level: 1 });
      await expect(heading).toHaveText(before.title);
      await page.getByRole('button', { name: 'Next track' }).click();
      await expect(heading).toHaveText(refused.title);
      await expect(page.getByRole('alert')).toHaveText(
        'This track could not be played. Please try again.',
        { timeout: 15_000 },
      );
      await pictureFor(page, 'player-refused');

      await newPlaylistFromPlayer(page, 'Bedtime');
      await page.getByRole('button', { name: 'Bedtime' }).click();
      await expect(page.getByText('Add to playlist')).toHaveCount(0);

      // The stream's fault stops at the media of the stream: its download is served.
      await request.delete(`${API}/__test/faults`);
      await page.getByRole('button', { name: 'Download', exact: true }).click();
      await expect(page.getByRole('img', { name: 'Downloaded' })).toBeVisible();
      await page.getByRole('button', { name: 'Close player' }).click();
      await expect(
        page.getByRole('button', { name: `Downloaded ${refused.title}`, exact: true }),
      ).toBeVisible();
      // A player still holding the last track that loaded would have downloaded this one instead.
      await expect(
        page.getByRole('button', { name: `Download ${before.title}`, exact: true }),
      ).toBeVisible();

      const playlists = (await (
        await request.get(`${API}/api/playlists/${await childId(request, session.token)}`, {
          headers: { Authorization: session.token },
        })
      ).json()) as { _id: string; name: string }[];
      const bedtime = playlists.find((playlist) => playlist.name === 'Bedtime')!;
      const single = await request.get(`${API}/api/playlists/single/${bedtime._id}`, {
        headers: { Authorization: session.token },
      });
      // Exactly one id in the list rules out the earlier track as well as the same track added
      // twice.
      expect(
        ((await single.json()) as { tracks: { _id: string }[] }).tracks.map((t) => t._id),
      ).toEqual([refused._id]);
    } finally {
      // The fault lives in the back end and could outlast this test, so it is cleared even when a
      // check above throws. After a full pass this is the second clearing.
      await request.delete(`${API}/__test/faults`);
    }
  });
});

/**
 * Takes the first profile of the account, which has to be the child in use; an account without
 * profiles would throw here on reading _id.
 */
async function childId(request: APIRequestContext, token: string): Promise<string> {
  const reply = await request.get(`${API}/api/profiles`, { headers: { Authorization: token } });
  return ((await reply.json()) as { _id: string }[])[0]._id;
}
