import type { Page } from '@playwright/test';

import { expectNoAxeFindings } from './axe';
import { expect, test } from './fixtures';
import { accountWithChildren, seedSession, seenHomeIntro, playFirstTrack } from './session';
import { pictureFor } from './shots';

// The screens that show what a child has listened to, read as a phone's reader reads them: each
// text they show is in the label of the control that holds it, or read on its own. The other
// screens are read so by the accessibility road, along with axe.

const SIZES = [
  ['phone', { width: 393, height: 852 }],
  ['tablet', { width: 820, height: 1180 }],
] as const;

const pill = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const previouslyPlayed = (page: Page) => page.getByLabel('Previously Played list', { exact: true });

for (const [size, viewport] of SIZES) {
  test(`on a ${size}-sized screen, what was played is read by its track and album`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize(viewport);
    const { session } = await accountWithChildren(request, ['Mira']);
    await seedSession(page, session);
    await seenHomeIntro(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Mira', exact: true })).toBeVisible({
      timeout: 10_000,
    });
    await pictureFor(page, 'reader-whos-listening');
    await page.getByRole('button', { name: 'Mira', exact: true }).click();
    await pill(page, 'Stories').click();
    await page.getByLabel('Popular Stories list').getByRole('button').first().click();
    await playFirstTrack(page);
    const track = page.getByRole('heading', { level: 1 });
    await expect(track).toHaveText(/\S/);
    const title = (await track.textContent())!.trim();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('stories-lastPlayedAlbums')), {
        timeout: 20_000,
      })
      .toContain(title);
    await page.getByRole('button', { name: 'Close player' }).click();
    const miniPlayer = page.getByRole('button', { name: /^Open player, / });
    await expect(miniPlayer).toHaveAccessibleName(new RegExp(`^Open player, ${title}, \\S`));
    await pictureFor(page, 'reader-album-under-mini-player');
    await page.setViewportSize(viewport);

    await page.getByRole('button', { name: 'Back' }).first().click();
    // The row is read when the pill is chosen.
    await pill(page, 'Music').click();
    await pill(page, 'Stories').click();
    const tile = previouslyPlayed(page).getByRole('button').first();
    await expect(tile).toHaveAccessibleName(new RegExp(`, ${title}$`));
    await expectNoAxeFindings(page, "the Home's Previously Played");
    await pictureFor(page, 'reader-previously-played');
  });
}
