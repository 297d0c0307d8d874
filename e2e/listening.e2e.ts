/*
 * Follows a child through listening: playing a download without a network, making a playlist in
 * the player, and scrolling albums that arrive in several pages. The tests sign in through the
 * session helpers and act on control names, often reading a title from one control to find the
 * next. The last test also plants one altered reply in the test server and has to remove it again.
 */
import { expect, test } from './fixtures';
import { albumIdOf } from '../server/seed/catalogue';
import {
  accountWithChildren,
  API,
  childOnAlbumPage,
  seedSession,
  playFirstTrack,
  newPlaylistFromPlayer,
} from './session';
import { nameStarting } from '../src/testing/controlName';

test('a child downloads a track and plays it from the Library while offline', async ({
  page,
  context,
  request,
}) => {
  await childOnAlbumPage(page, request);

  const download = page.getByRole('button', { name: /^Download / }).first();
  // The bare title is cut out of the button's label because the same track is "Downloaded ..."
  // afterwards and "Play ..." in the Library.
  const title = (await download.getAttribute('aria-label'))!.replace(/^Download /, '');
  await download.click();
  // The network may be cut only after this, or the copy could still be incomplete.
  await expect(page.getByRole('button', { name: `Downloaded ${title}` })).toBeVisible({
    timeout: 15_000,
  });

  await context.setOffline(true);
  await page.getByRole('tab', { name: 'Library' }).click();
  await page.getByRole('tab', { name: 'Downloads' }).click();
  await page.getByRole('button', { name: 'Thirty Tiny Tales' }).click();
  await page.getByRole('button', { name: `Play ${title}` }).click();
  await expect(page.getByRole('button', { name: 'Close player' })).toBeVisible();
  // The copy in the browser's storage plays with no network at all.
  await expect(page.getByRole('button', { name: 'Pause' }).first()).toBeVisible();
  await context.setOffline(false);
});

test('a child makes a playlist from the player and plays it from the Library', async ({
  page,
  request,
}) => {
  await childOnAlbumPage(page, request);
  await playFirstTrack(page);

  await newPlaylistFromPlayer(page, 'Bedtime');
  // Back on the list of playlists, a press adds the playing track.
  await page.getByRole('button', { name: 'Bedtime' }).first().click();
  await page.getByRole('button', { name: 'Close player' }).click();

  await page.getByRole('tab', { name: 'Library' }).click();
  // Shows that the press in the player added the track once, before the playlist is opened.
  await expect(page.getByText('1 Track')).toBeVisible();
  await page.getByRole('button', { name: 'Bedtime' }).first().click();
  await playFirstTrack(page);
  await expect(page.getByRole('button', { name: 'Close player' })).toBeVisible();
});

// Scrolled down in big steps, the list reaches its end before its last rows are drawn; the next
// page must come all the same, on a tall screen too, and with the mini player's room at the foot.
for (const viewport of [
  { width: 393, height: 852 },
  { width: 820, height: 1180 },
]) {
  test(`a child scrolls a long album to its last track at ${viewport.width}x${viewport.height}`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize(viewport);
    const { session } = await accountWithChildren(request, ['Mira']);
    await seedSession(page, session);
    await page.goto(`/dl/listen/${albumIdOf('big-bedtime-book')}`);
    await page.getByRole('button', { name: 'Mira' }).click();
    // The comma after the number keeps chapters 10 to 19 from matching. Starting a track and
    // closing the player leaves the mini player on screen while the list is scrolled.
    await page.getByRole('button', { name: /^Play Chapter 1, / }).click();
    await page.getByRole('button', { name: 'Close player' }).click();

    // Sixty-five tracks come in three pages of at most thirty.
    const last = page.getByRole('button', { name: /^Play Chapter 65, / });
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    // Each try scrolls again, since reaching the foot brings only the next page and the last track
    // needs all three.
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      await expect(last).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 30_000 });
  });
}

test('a long album whose first page holds a track of the wrong shape still reaches chapters 31 to 65', async ({
  page,
  request,
}) => {
  const { session } = await accountWithChildren(request, ['Mira']);
  const album = albumIdOf('big-bedtime-book');
  const path = `/api/tracks/album/${album}`;
  // The real first page is fetched so that the altered reply differs from it in one field only.
  // This must come before the fault is set, which answers a single request and is meant for the
  // page.
  const reply = await (
    await request.get(`${API}${path}?pagenumber=1&pagesize=30`, {
      headers: { Authorization: session.token },
    })
  ).json();
  // Chapter 2 comes without its address, once: the album page's own first page.
  delete reply.tracks[1].url;
  await request.post(`${API}/__test/faults`, {
    data: { path, body: JSON.stringify(reply), contentType: 'application/json', times: 1 },
  });
  try {
    await seedSession(page, session);
    await page.goto(`/dl/listen/${album}`);
    await page.getByRole('button', { name: 'Mira' }).click();
    // Seeing chapter 1 first means the list has been drawn, so the missing chapter 2 below is not
    // just a page that is still loading.
    await expect(page.getByRole('button', { name: nameStarting('Play Chapter 1') })).toBeVisible();
    await expect(page.getByRole('button', { name: nameStarting('Play Chapter 2') })).toHaveCount(0);

    const last = page.getByRole('button', { name: nameStarting('Play Chapter 65') });
    // About the middle of a 393 by 852 screen, so that the wheel acts on the list.
    await page.mouse.move(196, 426);
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      await expect(last).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 30_000 });
    // Pressing the last chapter checks that a track from a later page can be played, not only
    // shown.
    await last.click();
    await expect(page.getByRole('button', { name: 'Close player' })).toBeVisible();
  } finally {
    // The fault is held by the server and outlives this page. Clearing it even after a failure
    // keeps it from reaching another test.
    await request.delete(`${API}/__test/faults`);
  }
});
