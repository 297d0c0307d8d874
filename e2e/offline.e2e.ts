import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { pictureFor } from './shots';
import { childOnAlbumPage, messagesOf } from './session';

const firstDownload = (page: Page) => page.getByRole('button', { name: /^Download / }).first();

test('offline, a track that is not downloaded says it cannot play, and shows no Pause for it', async ({
  page,
  context,
  request,
}) => {
  await childOnAlbumPage(page, request);
  const told = messagesOf(page);
  const playButtons = page.getByRole('button', { name: /^Play / });
  // A track played while online, then the mini player, as a child would have them.
  await playButtons.first().click();
  await expect(page.getByRole('button', { name: 'Pause' }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Close player' }).click();
  await expect(page.getByLabel('Mini player')).toBeVisible();

  await context.setOffline(true);
  const unplayable = (await playButtons.nth(1).getAttribute('aria-label'))!.replace(/^Play /, '');
  await playButtons.nth(1).click();
  await expect(page.getByRole('alert')).toHaveText(
    'It seems you are offline. This track is not downloaded, so it cannot play now.',
  );
  // The player still says which track it could not play (its title, as the player shortens it).
  const heading = page.getByRole('heading', { level: 1 });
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
    expect(told).toHaveLength(1);
  });
}
