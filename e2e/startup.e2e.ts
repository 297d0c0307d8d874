/*
 * Drives the web app in a browser from its first frame to a playing album, checking what is drawn,
 * what is fetched and which screen an address opens. Apart from the fresh start, a test first
 * obtains an account and a stored session, and only then relies on what the app shows. The small
 * locator helpers are evaluated anew at every expectation, so one helper can assert that an
 * element is absent and later that it is there. Recorders are installed before navigation, because
 * the events they catch happen during loading.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  accountWithChildren,
  ALBUM_ID,
  childOnAlbumPage,
  seedSession,
  playFirstTrack,
} from './session';

const miniPlayer = (page: Page) => page.getByLabel('Mini player');

test('a fresh start draws the splash before any script, then the signed-out stack and its faces', async ({
  page,
}) => {
  const fetchedFonts: string[] = [];
  const preloaded: string[] = [];
  // Listening starts before the page is opened, so no early font response is missed. A path ending
  // in /Name-Style.0a1b.woff2 is recorded as Name-Style; failed responses are left out.
  page.on('response', (response) => {
    const font = /\/([A-Za-z]+-[A-Za-z]+)\.[0-9a-f]+\.woff2$/.exec(response.url());
    if (font && response.ok()) fetchedFonts.push(font[1]);
  });
  // The splash may last only a frame, so the page notes how it looked when it first appeared.
  await page.addInitScript(() => {
    // Returns false while no logo is in the document, which keeps the observer running, and true
    // once the look has been recorded.
    const note = () => {
      const logo = document.querySelector<HTMLElement>('img[alt="Kaloop"], [aria-label="Kaloop"]');
      if (!logo) return false;
      const screen = logo.parentElement!;
      Object.assign(window, {
        splashSeen: {
          logoWidth: logo.getBoundingClientRect().width,
          background: getComputedStyle(screen).backgroundColor,
          scriptsBefore: performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.endsWith('.js')).length,
        },
      });
      return true;
    };
    // The first successful note ends the observing, so a logo drawn later cannot overwrite the
    // record. The document itself is observed because the init script runs before the page has
    // built its elements.
    const observer = new MutationObserver(() => note() && observer.disconnect());
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  // The signed-out stack opens on its own splash, which gives way to the welcome screen.
  await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible({ timeout: 10_000 });
  // If the logo was never seen, the value is undefined and this fails as well.
  expect(await page.evaluate(() => (window as { splashSeen?: unknown }).splashSeen)).toEqual({
    logoWidth: 200,
    background: 'rgb(255, 255, 255)',
    scriptsBefore: 0,
  });
  // The welcome screen's text fetches its faces, small ones, and no other: exactly those the
  // page asked for beside its script.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  for (const link of await page.locator('link[rel="preload"][as="font"]').all()) {
    preloaded.push(/\/([A-Za-z]+-[A-Za-z]+)\./.exec((await link.getAttribute('href'))!)![1]);
  }
  // Without this check, a page that neither preloads nor fetches a font would pass the comparison
  // below, as two empty lists are equal.
  expect(preloaded.length).toBeGreaterThan(0);
  // Repeated fetches of a face collapse into one, but the preload list is compared as it stands,
  // so a face linked twice fails.
  expect([...new Set(fetchedFonts)].sort()).toEqual(preloaded.sort());
  // The icon sets' faces come with the page too, once it has loaded, before any icon is drawn.
  const iconFaces = () =>
    page.evaluate(() => {
      // Both times compared below are counted from the start of the navigation, so a face
      // requested during loading gives afterLoad false.
      const [navigation] = performance.getEntriesByType(
        'navigation',
      ) as PerformanceNavigationTiming[];
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.ttf'))
        .map((entry) => ({
          set: /\/Fonts\/([A-Za-z]+)\./.exec(entry.name)?.[1],
          afterLoad: entry.startTime >= navigation.loadEventEnd,
        }))
        .sort((a, b) => String(a.set).localeCompare(String(b.set)));
    });
  // Polled because the faces are requested after load and may not be listed yet. The expected
  // names stand in the alphabetical order that iconFaces sorts into.
  await expect.poll(iconFaces).toEqual(
    ['Entypo', 'Feather', 'Ionicons', 'MaterialCommunityIcons'].map((set) => ({
      set,
      afterLoad: true,
    })),
  );
});

const whosListening = (page: Page) => page.getByRole('heading', { name: "Who's Listening?" });

test('a stored session opens "Who\'s Listening?"', async ({ page, request }) => {
  const { session } = await accountWithChildren(request, ['Mira', 'Kabir']);
  // The session has to be in place before the page opens, since the first load decides between the
  // signed-out stack and the chooser.
  await seedSession(page, session);
  await page.goto('/');
  await expect(whosListening(page)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kabir' })).toBeVisible();
  await expect(miniPlayer(page)).toBeHidden();
});

const albumPage = (page: Page) => page.getByRole('button', { name: 'Share album' });

// The second id decodes to ../../api, so it tries to climb out of the album path; the choice must
// then end on the ordinary tabs.
for (const [what, path, opensAlbum] of [
  ['an album link', `/dl/listen/${ALBUM_ID}`, true],
  ['an album link with a malformed id', '/dl/listen/..%2F..%2Fapi', false],
] as const) {
  test(`${what} waits for a child to be chosen on "Who's Listening?"`, async ({
    page,
    request,
  }) => {
    const { session } = await accountWithChildren(request, ['Mira']);
    await seedSession(page, session);
    await page.goto(path);
    await expect(whosListening(page)).toBeVisible();
    // An expectation of absence passes at once, so the pause gives an album page that opens too
    // early time to appear.
    await page.waitForTimeout(500);
    await expect(albumPage(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Mira' }).click();
    if (opensAlbum) {
      await expect(page.getByText('Thirty Tiny Tales').first()).toBeVisible();
      // The chooser's own move to the tabs, 1800 ms after the choice, keeps the album open.
      await page.waitForTimeout(2500);
      // The 2500 ms count from when the title became visible, after the choice, so the chooser's
      // move at 1800 ms is at least 700 ms past.
      await expect(albumPage(page)).toBeVisible();
    } else {
      // Names match by substring unless exact is set.
      await expect(page.getByRole('tab', { name: 'For You', exact: true })).toBeVisible();
      await expect(albumPage(page)).toHaveCount(0);
    }
  });
}

test('a child plays an album, closes the player and finds the mini player, but not for parents', async ({
  page,
  request,
}) => {
  await childOnAlbumPage(page, request);
  await expect(albumPage(page)).toBeVisible();
  await expect(miniPlayer(page)).toBeHidden();

  await playFirstTrack(page);
  await expect(page.getByRole('button', { name: 'Close player' })).toBeVisible();
  // Several controls may carry this name, and a locator matching more than one element would make
  // the expectation throw.
  await expect(page.getByRole('button', { name: 'Pause' }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Close player' }).click();

  // Back on the album page, the bar fades in over it.
  await expect(miniPlayer(page)).toBeVisible();
  await page.getByRole('tab', { name: 'Parent' }).click();
  await expect(
    page.getByRole('heading', { name: 'Enter your birth year to continue' }),
  ).toBeVisible();
  await expect(miniPlayer(page)).toBeHidden();
});

for (const [device, viewport] of [
  ['phone', { width: 393, height: 852 }],
  ['tablet', { width: 820, height: 1180 }],
] as const) {
  test(`the tab bar on a ${device}-sized screen`, async ({ page, request }, testInfo) => {
    await page.setViewportSize(viewport);
    // With no children on the account, the address below leads straight to the tabs, with no child
    // to choose first.
    const { session } = await accountWithChildren(request, []);
    await seedSession(page, session);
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
    // The measured height includes the border, so 80 is the whole bar. The width must equal the
    // viewport's, 393 on the phone and 820 on the tablet.
    expect(look).toEqual({
      height: 80,
      width: viewport.width,
      background: 'rgb(39, 36, 63)',
      border: 'rgb(53, 46, 84)',
    });
    // The picture is kept with the test's output and compared with nothing; the values above
    // decide the result.
    await bar.screenshot({ path: testInfo.outputPath(`tab-bar-${device}.png`) });
  });
}
