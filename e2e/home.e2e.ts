/*
 * Drives the Home screen in a browser as a child would: first visit, category pills and rows, a
 * row's full grid, loss of network, two screen sizes and touch gestures on the carousel. Tests
 * enter through `childAtHome`, which makes an account over the API, hands its session to the page
 * and picks the child Mira. Tests that are not about the introduction call `seenHomeIntro` before
 * that; the others work through the popup and the coach marks. Elements are found by role and
 * accessible name, so a changed label breaks tests here. The shared `test` also fails a run for a
 * foreign request or an uncaught page error.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { accountWithChildren, API, seedSession, seenHomeIntro, playFirstTrack } from './session';

// Screenshots for a person to look at, when a folder is named for them.
const SHOTS = process.env.KALOOP_SHOTS_DIR;
/**
 * With the folder unset or empty this returns without touching the page, so no test may count on
 * it as a wait.
 */
const shoot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/**
 * The session is seeded before the first `goto`, so the page starts up with it. Anything else that
 * must be in place at load, such as `seenHomeIntro`, has to be called before this. The session is
 * returned for tests that ask the API for their expected values with the same token.
 */
async function childAtHome(page: Page, request: APIRequestContext) {
  const { session } = await accountWithChildren(request, ['Mira']);
  await seedSession(page, session);
  await page.goto('/');
  await page.getByRole('button', { name: 'Mira' }).click();
  return session;
}

/**
 * Without `exact` a label matches on any part of it, ignoring case, so a row whose title contains
 * another's would be caught too.
 */
const row = (page: Page, title: string) => page.getByLabel(`${title} list`, { exact: true });
const tilesOf = (page: Page, title: string) => row(page, title).getByRole('button');
/**
 * The app's bottom bar uses the role `tab` as well, so a pill is told apart by its whole name.
 */
const pill = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const popupHeading = (page: Page) => page.getByRole('heading', { name: 'Check Out Our New Look' });
/**
 * A coach mark is one big button whose name starts with its message. An anchored pattern picks one
 * mark, while /Tap to continue/ matches whichever is showing.
 */
const mark = (page: Page, text: RegExp) => page.getByRole('button', { name: text });

/** Loaded pictures only: a tile whose artwork came shows it at its natural size. */
const loadedPictures = (page: Page, title: string) =>
  row(page, title)
    .locator('img')
    .evaluateAll(
      (images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length,
    );

test('a first visit shows the popup, then three coach marks, and neither after a reload', async ({
  page,
  request,
}) => {
  await childAtHome(page, request);
  await expect(popupHeading(page)).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: "Let's Go!" }).click();
  await expect(popupHeading(page)).toBeHidden();

  // The list is in the order the marks appear. Each click waits for its own mark, so a missing or
  // misplaced one stops the test here.
  for (const text of [
    /^Revisiting a favourite\?/,
    /^Profile changes and settings/,
    /^Looking for something special\?/,
  ]) {
    await mark(page, text).click();
  }
  await expect(mark(page, /Tap to continue/)).toHaveCount(0);
  // The marks took the taps: the Home beneath is still on its first pill.
  await expect(pill(page, 'For You')).toHaveAttribute('aria-selected', 'true');

  // The child has to be picked again after a reload, but the introduction must be remembered as
  // seen.
  await page.reload();
  await page.getByRole('button', { name: 'Mira' }).click();
  await expect(tilesOf(page, 'Popular Now').first()).toBeVisible({ timeout: 10_000 });
  // A count of zero passes the moment it is true, so the checks below would miss a popup that
  // comes late. This second gives it time to show up.
  await page.waitForTimeout(1000);
  await expect(popupHeading(page)).toHaveCount(0);
  await expect(mark(page, /Tap to continue/)).toHaveCount(0);
});

test('the Home lays out the pills and rows of the layout, with the featured carousel first', async ({
  page,
  request,
}) => {
  await seenHomeIntro(page);
  const session = await childAtHome(page, request);
  // The expected titles come from the server's own layout, so a change to the seeded categories
  // needs no change here.
  const layout = await (
    await request.get(`${API}/api/constant/OTT_APP_LAYOUT`, {
      headers: { Authorization: session.token },
    })
  ).json();
  const titles = layout.value.categories.map((category: { title: string }) => category.title);
  // Given an array, `toHaveText` checks the number of tabs, their order and the full text of each.
  await expect(page.getByRole('tablist', { name: 'Categories' }).getByRole('tab')).toHaveText(
    titles,
  );
  await expect(pill(page, 'For You')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: /^Featured: / }).first()).toBeVisible();
  await expect(tilesOf(page, 'Picked for You').first()).toBeVisible();
  // Counting loaded pictures reads the page once and does not wait, so it is polled until the
  // first artwork has arrived.
  await expect.poll(() => loadedPictures(page, 'Popular Now')).toBeGreaterThan(0);

  // The carousel turns by itself.
  const selectedDot = page.locator('[aria-label^="Featured "][aria-selected="true"]');
  // Position 1 has to be seen before position 2, with no click between them, or the change would
  // not prove an automatic turn. The longer limit below leaves time for that turn.
  await expect(selectedDot).toHaveAttribute('aria-label', /^Featured 1 of \d+$/);
  await expect(selectedDot).toHaveAttribute('aria-label', /^Featured 2 of \d+$/, {
    timeout: 6000,
  });

  await pill(page, 'Stories').click();
  await expect(pill(page, 'Stories')).toHaveAttribute('aria-selected', 'true');
  await expect(tilesOf(page, 'Popular Stories').first()).toBeVisible();
  await expect(tilesOf(page, 'Stories Collections').first()).toBeVisible();
  // The carousel belongs to the first pill's layout, so no banner may remain once Stories is
  // chosen.
  await expect(page.getByRole('button', { name: /^Featured: / })).toHaveCount(0);
});

test('a tile opens its album, which plays, and then shows under "Previously Played"', async ({
  page,
  request,
}) => {
  await seenHomeIntro(page);
  await childAtHome(page, request);
  await pill(page, 'Stories').click();
  // The new account has played nothing yet. Checking that the row is absent now makes its later
  // appearance the result of this test's own playing.
  await expect(page.getByRole('heading', { name: 'Previously Played' })).toHaveCount(0);
  const tile = tilesOf(page, 'Popular Stories').first();
  // The tile's label is the album title. It is kept because the same text is looked for in local
  // storage and again as a tile in the "Previously Played" row.
  const albumTitle = (await tile.getAttribute('aria-label'))!;
  await tile.click();

  await expect(page.getByRole('button', { name: 'Share album' })).toBeVisible();
  await playFirstTrack(page);
  await expect(page.getByRole('button', { name: 'Pause' }).first()).toBeVisible();
  // The player notes the album as one to carry on with while it plays.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('stories-lastPlayedAlbums')), {
      timeout: 20_000,
    })
    .toContain(albumTitle);
  await page.getByRole('button', { name: 'Close player' }).click();
  await page.getByRole('button', { name: 'Back' }).first().click();

  // The list is read when the pill is chosen.
  await pill(page, 'Music').click();
  // Stories was still the chosen pill after going back, so another one is chosen first to make
  // this a fresh choice.
  await pill(page, 'Stories').click();
  await expect(page.getByRole('heading', { name: 'Previously Played' })).toBeVisible();
  await expect(
    row(page, 'Previously Played').getByRole('button', { name: albumTitle }),
  ).toBeVisible();
});

test('"Show All" of a row pages through the whole row', async ({ page, request }) => {
  await seenHomeIntro(page);
  const session = await childAtHome(page, request);
  // The length of this reply is the total the grid must reach. That holds only while the row has
  // no more entries than the 100 asked for here.
  const everything = await request.get(
    `${API}/api/content/search?sortby=decayedHits&sortdir=1&age=6&pagesize=100`,
    { headers: { Authorization: session.token } },
  );
  const total = ((await everything.json()).contents as unknown[]).length;
  // With 16 entries or fewer the first page would already be the whole row, and the paging below
  // would prove nothing.
  expect(total).toBeGreaterThan(16);

  await page.getByRole('link', { name: 'Show All Popular Now' }).click();
  await expect(page.getByRole('heading', { name: 'Popular Now' })).toBeVisible();
  const grid = page.getByLabel('Popular Now grid');
  // Exactly 16 means one page was drawn and the next was not fetched before any scrolling.
  await expect(grid.getByRole('button')).toHaveCount(16);
  await shoot(page, 'phone-show-all');
  // Scrolled to its foot as a finger would: the next page comes, then none after the last.
  const toFoot = () => grid.evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await toFoot();
  // A single scroll to the foot is expected to bring all the rest, so a seed that needs a third
  // page would call for more scrolling here.
  await expect(grid.getByRole('button')).toHaveCount(total);
  await toFoot();
  // The count is already right before the second scroll takes effect. The pause leaves time for a
  // repeated or surplus page to arrive and spoil it.
  await page.waitForTimeout(500);
  await expect(grid.getByRole('button')).toHaveCount(total);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(pill(page, 'For You')).toBeVisible();
});

test("offline, the notice takes the catalogue's place, and goes once the network is back", async ({
  page,
  context,
  request,
}) => {
  await seenHomeIntro(page);
  await childAtHome(page, request);
  // The first pill's rows must have come before the network is cut, so that the failure below
  // belongs to the new pill alone.
  await expect(tilesOf(page, 'Popular Now').first()).toBeVisible();

  await context.setOffline(true);
  // A pill not seen yet: its rows cannot come, and the notice says so in their place.
  await pill(page, 'Shows').click();
  const notice = page.getByText('It seems you are offline.', { exact: false });
  await expect(notice).toBeVisible({ timeout: 10_000 });
  // The notice replaces the catalogue and does not lie over it: the pills, the row headings and
  // the scroll buttons must all be gone from the page.
  await expect(page.getByRole('tablist', { name: 'Categories' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: /Shows/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Scroll / })).toHaveCount(0);
  await shoot(page, 'phone-offline-shows');
  // The size changes while still offline, to picture the same notice on a tablet. The rest of this
  // test then runs at the tablet size.
  await page.setViewportSize({ width: 820, height: 1180 });
  await shoot(page, 'tablet-offline-shows');

  // Still offline, Retry leaves the notice where it is.
  await page.getByRole('button', { name: 'Retry' }).click();
  // The old notice would satisfy the next check at once. The pause gives the retry time to fail
  // and redraw first.
  await page.waitForTimeout(500);
  await expect(notice).toBeVisible();

  await context.setOffline(false);
  // Nothing is pressed between the network's return and this check, so the notice has to leave by
  // itself, and the pill chosen while offline must still be the selected one.
  await expect(notice).toBeHidden({ timeout: 10_000 });
  await expect(pill(page, 'Shows')).toHaveAttribute('aria-selected', 'true');
  await expect(tilesOf(page, 'Popular Shows').first()).toBeVisible();
  await page.waitForTimeout(500);
  await shoot(page, 'tablet-back-online-shows');
  await pill(page, 'For You').click();
  await expect(tilesOf(page, 'Popular Now').first()).toBeVisible();
});

// One test is registered per size. The introduction is not skipped here because the popup and each
// mark are photographed too.
for (const [device, viewport] of [
  ['phone', { width: 393, height: 852 }],
  ['tablet', { width: 820, height: 1180 }],
] as const) {
  test(`the Home fits a ${device}-sized screen`, async ({ page, request }) => {
    // The size is set before the page loads, so the first layout is already made for it.
    await page.setViewportSize(viewport);
    await childAtHome(page, request);
    await expect(popupHeading(page)).toBeVisible({ timeout: 10_000 });
    // The fixed pauses in this test each stand just before a screenshot, to let the screen settle
    // for the picture.
    await page.waitForTimeout(800);
    await shoot(page, `${device}-popup`);
    await page.getByRole('button', { name: "Let's Go!" }).click();
    await expect(popupHeading(page)).toBeHidden();
    await page.waitForTimeout(500);
    await shoot(page, `${device}-coach-mark-1`);
    await mark(page, /^Revisiting a favourite\?/).click();
    await shoot(page, `${device}-coach-mark-2`);
    await mark(page, /^Profile changes/).click();
    await shoot(page, `${device}-coach-mark-3`);
    await mark(page, /^Looking for something special\?/).click();

    await expect.poll(() => loadedPictures(page, 'Popular Now')).toBeGreaterThan(0);
    // `boundingBox` gives null for an element that is not visible. The optional chaining below
    // turns that into a failed comparison instead of a crash.
    const banner = await page
      .getByRole('button', { name: /^Featured: / })
      .first()
      .boundingBox();
    expect(banner?.width).toBe(viewport.width);
    const tile = await tilesOf(page, 'Popular Now').first().boundingBox();
    // A tile has the same size on both screens; a wider screen shows more of them, not bigger
    // ones.
    expect([tile?.width, tile?.height]).toEqual([125, 122]);
    // Nothing runs off the side of the page.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(viewport.width);
    await page.waitForTimeout(500);
    await shoot(page, `${device}-home`);

    await pill(page, 'Music').click();
    await expect(tilesOf(page, 'Popular Music').first()).toBeVisible();
    await page.waitForTimeout(800);
    await shoot(page, `${device}-music`);
    await page.getByRole('link', { name: 'Show All Popular Music' }).click();
    await expect(page.getByLabel('Popular Music grid').getByRole('button').first()).toBeVisible();
    // Three squares to a line, the third not cut off by the grid's side space.
    const squares = page.getByLabel('Popular Music grid').getByRole('button');
    const first = await squares.nth(0).boundingBox();
    const third = await squares.nth(2).boundingBox();
    // An equal top edge proves that the first and third squares share a line.
    expect(third!.y).toBe(first!.y);
    // The space at the side depends on the width: the third square must end by 373 on the phone
    // (393 - 20) and by 760 on the tablet (820 - 60).
    const side = viewport.width > 600 ? 60 : 20;
    expect(third!.x + third!.width).toBeLessThanOrEqual(viewport.width - side);
    await page.waitForTimeout(800);
    await shoot(page, `${device}-show-all`);
  });
}

/**
 * A box at x 100 that is 40 wide has its centre at 120. Comparing centres lets a narrow pointer be
 * matched with a wider button.
 */
const centreX = (box: { x: number; width: number }) => box.x + box.width / 2;

for (const [device, viewport] of [
  ['phone', { width: 393, height: 852 }],
  ['tablet', { width: 820, height: 1180 }],
] as const) {
  test(`on a ${device}, the coach marks point at what they name and a chosen pill is in view`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize(viewport);
    await childAtHome(page, request);
    await page.getByRole('button', { name: "Let's Go!" }).click({ timeout: 10_000 });
    // Dismissing the first mark brings up the second, the one that points at the Parent tab.
    await mark(page, /^Revisiting a favourite\?/).click();
    const pointer = page.getByTestId('coach-mark-pointer');

    const parentTab = (await page.getByRole('tab', { name: 'Parent' }).boundingBox())!;
    const parentBubble = (await page
      .getByText('Profile changes and settings can be found in Parent section')
      .boundingBox())!;
    // The bubble's text must end at least 16 pixels before the right edge: by 377 on the phone and
    // 804 on the tablet.
    expect(parentBubble.x + parentBubble.width).toBeLessThanOrEqual(viewport.width - 16);
    expect(Math.abs(centreX((await pointer.boundingBox())!) - centreX(parentTab))).toBeLessThan(8);
    await shoot(page, `${device}-mark-parent`);
    await mark(page, /^Profile changes/).click();

    // The pointer's upper corner just under the search button, not down at the pills.
    const search = (await page.getByRole('button', { name: 'Search', exact: true }).boundingBox())!;
    const searchPointer = (await pointer.boundingBox())!;
    expect(Math.abs(centreX(searchPointer) - centreX(search))).toBeLessThan(8);
    // The pointer's top may lie from 2 pixels above the button's lower edge to 12 below it. For a
    // button at y 20 that is 40 high, this means 58 to 72.
    expect(searchPointer.y).toBeGreaterThanOrEqual(search.y + search.height - 2);
    expect(searchPointer.y).toBeLessThanOrEqual(search.y + search.height + 12);
    await mark(page, /^Looking for something special\?/).click();

    for (const name of ['Shows', 'Moonbeam Pals']) {
      await pill(page, name).click();
      await expect(pill(page, name)).toHaveAttribute('aria-selected', 'true');
      // `boundingBox` measures at once, so the pill row gets a moment to stop moving after the
      // press.
      await page.waitForTimeout(300);
      const box = (await pill(page, name).boundingBox())!;
      // Both edges are compared as a pair, so a failure shows whether the pill is cut off on the
      // left or on the right.
      expect([box.x >= 0, box.x + box.width <= viewport.width]).toEqual([true, true]);
      await shoot(page, `${device}-pill-${name}`);
    }
  });
}

test.describe('the featured carousel on a touch screen', () => {
  test.use({ hasTouch: true });

  const carousel = (page: Page) => page.getByRole('region', { name: 'Featured albums' });
  // The selected dot's label holds the position and the number of banners, as in "Featured 2 of
  // 5". The tests below read both from it.
  const selectedDot = (page: Page) =>
    page.locator('[aria-label^="Featured "][aria-selected="true"]');

  /** A finger put down at `from`, moved in steps through `through`, then lifted or taken away. */
  async function drag(
    page: Page,
    from: { x: number; y: number },
    through: { x: number; y: number }[],
    { holdMs = 0, end = 'touchEnd' }: { holdMs?: number; end?: 'touchEnd' | 'touchCancel' } = {},
  ) {
    // Playwright's own touchscreen can only tap, so the gesture is sent as raw touch events over
    // the DevTools protocol, which ties these tests to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // A touch that ends or is cancelled carries an empty list of points, so those calls leave
    // `point` out.
    const touch = (
      type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel',
      point?: { x: number; y: number },
    ) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: point ? [{ x: Math.round(point.x), y: Math.round(point.y) }] : [],
      });
    await touch('touchStart', from);
    let at = from;
    for (const point of through) {
      // Each leg is cut into five moves about a frame apart. From x 100 to 200 the finger passes
      // 120, 140, 160, 180 and 200.
      for (let step = 1; step <= 5; step += 1) {
        await touch('touchMove', {
          x: at.x + ((point.x - at.x) * step) / 5,
          y: at.y + ((point.y - at.y) * step) / 5,
        });
        await page.waitForTimeout(16);
      }
      // The next leg starts where this one ended, so the points in `through` are positions on the
      // page and not offsets from each other.
      at = point;
    }
    // The finger is still down during this wait.
    if (holdMs) await page.waitForTimeout(holdMs);
    await touch(end);
    await cdp.detach();
  }

  test('an upward drag begun on the banner scrolls the Home', async ({ page, request }) => {
    await seenHomeIntro(page);
    await childAtHome(page, request);
    await expect(page.getByRole('button', { name: /^Featured: / }).first()).toBeVisible();
    const box = (await carousel(page).boundingBox())!;
    const start = { x: box.x + box.width / 2, y: box.y + box.height * 0.6 };
    const homeScroll = () =>
      carousel(page).evaluate((element) => {
        // Climbs from the carousel to the nearest ancestor that may scroll vertically and has more
        // content than fits. If there is none, -1 makes the check for 0 fail instead of passing
        // without a scroller.
        for (let node = element.parentElement; node; node = node.parentElement) {
          const style = getComputedStyle(node);
          if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) {
            return node.scrollTop;
          }
        }
        return -1;
      });
    expect(await homeScroll()).toBe(0);
    // The 6 pixels sideways make the drag slightly slanted, so it need not be perfectly upright to
    // count as a scroll.
    await drag(page, start, [{ x: start.x + 6, y: start.y - 250 }]);
    await expect.poll(homeScroll).toBeGreaterThan(100);
    // Up and down are the page's: the banner stayed where it was.
    await expect(selectedDot(page)).toHaveAttribute('aria-label', /^Featured 1 of \d+$/);
  });

  test('a sideways swipe turns the banner', async ({ page, request }) => {
    await seenHomeIntro(page);
    await childAtHome(page, request);
    await expect(page.getByRole('button', { name: /^Featured: / }).first()).toBeVisible();
    const box = (await carousel(page).boundingBox())!;
    const start = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
    // To the right from the first banner: back round to the last, where no automatic turn goes.
    await drag(page, start, [{ x: start.x + 120, y: start.y + 10 }]);
    // The `\1` demands that the position equals the count: "Featured 5 of 5" matches, "Featured 1
    // of 5" does not.
    await expect(selectedDot(page)).toHaveAttribute('aria-label', /^Featured (\d+) of \1$/);
  });

  // The moves here are offsets from the starting point, turned into page positions before they
  // reach `drag`. In the first case the finger goes 60 right and then 140 back to the left, so its
  // direction at the start and at release differ.
  for (const [what, through, options] of [
    [
      'a swipe begun to the right and let go to the left',
      [
        { x: 60, y: 0 },
        { x: -80, y: 0 },
      ],
      {},
    ],
    [
      'a swipe held past a turn and taken away by the system',
      [{ x: -60, y: 0 }],
      { holdMs: 3500, end: 'touchCancel' as const },
    ],
  ] as const) {
    test(`after ${what}, the carousel turns on by itself`, async ({ page, request }) => {
      // The hold and two turns of up to 6.9 seconds each can take about 17 seconds on top of
      // signing in.
      test.setTimeout(60_000);
      await seenHomeIntro(page);
      await childAtHome(page, request);
      await expect(page.getByRole('button', { name: /^Featured: / }).first()).toBeVisible();
      const box = (await carousel(page).boundingBox())!;
      const start = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
      await drag(
        page,
        start,
        through.map((move) => ({ x: start.x + move.x, y: start.y + move.y })),
        options,
      );
      const count = Number(
        /of (\d+)$/.exec((await selectedDot(page).getAttribute('aria-label'))!)![1],
      );
      const shown = async () =>
        Number(/^Featured (\d+)/.exec((await selectedDot(page).getAttribute('aria-label'))!)![1]);
      // Two automatic turns in a row after the gesture.
      for (let turn = 0; turn < 2; turn += 1) {
        // Lets the move caused by the gesture, or the turn just seen, finish before the position
        // is read.
        await page.waitForTimeout(900);
        const before = await shown();
        // The expected position wraps round at the end: of 5 banners, 2 is followed by 3, and 5 by
        // (5 % 5) + 1 = 1.
        await expect.poll(shown, { timeout: 6000 }).toBe((before % count) + 1);
      }
    });
  }
});
