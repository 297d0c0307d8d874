import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const appFontFiles = [
  'Dosis_400Regular',
  'Dosis_500Medium',
  'Dosis_600SemiBold',
  'Dosis_700Bold',
  'Quicksand_400Regular',
  'Quicksand_500Medium',
  'Quicksand_600SemiBold',
  'Quicksand_700Bold',
];

const storedSession = (numProfiles: number) => ({
  _id: 'a1b2c3d4e5f6a7b8c9d0e1f2',
  token: 'Bearer seeded-access',
  refreshToken: 'Bearer seeded-refresh',
  numProfiles,
  phoneNumber: '9876543210',
  countryCode: '+91',
  name: 'Asha',
});

/** Stores a session before the app's script runs, as an earlier sign-in would have. */
async function seedSession(page: Page, numProfiles: number) {
  await page.addInitScript(
    (record) => localStorage.setItem('userInfo', JSON.stringify(record)),
    storedSession(numProfiles),
  );
}

const screen = (page: Page, route: string) =>
  page.getByRole('heading', { name: route, exact: true });
const miniPlayer = (page: Page) => page.getByLabel('Mini player');

test('a fresh start fetches the fonts, shows the splash, then the signed-out stack', async ({
  page,
}) => {
  const fetchedFonts: string[] = [];
  page.on('response', (response) => {
    const name = /\/([A-Za-z]+_\d+[A-Za-z]+)\.[0-9a-f]+\.ttf$/.exec(response.url())?.[1];
    if (name && response.ok()) fetchedFonts.push(name);
  });
  // The splash may last only a frame, so the page notes how it looked when it first appeared.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      const logo = document.querySelector<HTMLElement>('[role="img"][aria-label="Kaloop"]');
      if (!logo) return;
      const screen = logo.parentElement!;
      Object.assign(window, {
        splashSeen: {
          logoWidth: logo.getBoundingClientRect().width,
          background: getComputedStyle(screen).backgroundColor,
          fontsBefore: performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.endsWith('.ttf')).length,
        },
      });
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(screen(page, 'SplashScreen')).toBeVisible();
  expect(await page.evaluate(() => (window as { splashSeen?: unknown }).splashSeen)).toEqual({
    logoWidth: 200,
    background: 'rgb(255, 255, 255)',
    fontsBefore: 8,
  });
  expect(fetchedFonts.sort()).toEqual([...appFontFiles].sort());
});

test('a stored session opens "Who\'s Listening?"', async ({ page }) => {
  await seedSession(page, 2);
  await page.goto('/');
  await expect(screen(page, 'Profiles')).toBeVisible();
  await expect(miniPlayer(page)).toBeHidden();
});

for (const [what, path] of [
  ['an album link', '/dl/listen/5f0c2b9e8a1d4c3b2a190807'],
  ['an album link with a malformed id', '/dl/listen/..%2F..%2Fapi'],
]) {
  test(`${what} waits on "Who's Listening?" while no profile is chosen`, async ({ page }) => {
    await seedSession(page, 2);
    await page.goto(path);
    await expect(screen(page, 'Profiles')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(screen(page, 'AlbumDetails')).toHaveCount(0);
  });
}

test('the mini player stays off the hide-list routes and floats over the tabs', async ({
  page,
}) => {
  // An account without profiles opens on profile creation, which also registers the tabs under
  // the link path "app/:screen".
  await seedSession(page, 0);
  await page.goto('/');
  await expect(screen(page, 'Profile')).toBeVisible();
  await expect(miniPlayer(page)).toBeHidden();

  await page.goto('/app/Home');
  await expect(screen(page, 'Home')).toBeVisible();
  await expect(miniPlayer(page)).toBeVisible();

  await page.getByRole('tab', { name: 'Parent' }).click();
  await expect(screen(page, 'ProfileSettings')).toBeVisible();
  await expect(miniPlayer(page)).toBeHidden();
});

for (const [device, viewport] of [
  ['phone', { width: 393, height: 852 }],
  ['tablet', { width: 820, height: 1180 }],
] as const) {
  test(`the tab bar on a ${device}-sized screen`, async ({ page }, testInfo) => {
    await page.setViewportSize(viewport);
    await seedSession(page, 0);
    await page.goto('/app/Home');
    const tabs = page.getByRole('tablist');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // The tab list is the row of tabs inside the bar.
    const bar = tabs.locator('xpath=..');
    const look = await bar.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        height: element.getBoundingClientRect().height,
        width: element.getBoundingClientRect().width,
        background: style.backgroundColor,
        border: style.borderTopColor,
      };
    });
    expect(look).toEqual({
      height: 80,
      width: viewport.width,
      background: 'rgb(39, 36, 63)',
      border: 'rgb(53, 46, 84)',
    });
    await bar.screenshot({ path: testInfo.outputPath(`tab-bar-${device}.png`) });
  });
}
