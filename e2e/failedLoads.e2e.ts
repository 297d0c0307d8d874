/*
 * Checks what the app shows when a reply or a script file fails to arrive as it should, and that
 * it recovers. Most tests share one path: sign a child in, intercept a request, open the screen,
 * expect an alert line, lift the interception, press the retry button and expect the content with
 * no alert left. breakReplies spoils API replies and dropLaterFile cuts connections; both hand
 * back a way to undo it. The interception has to stand before the load it is meant to spoil, and
 * be lifted before the retry.
 */
import { mkdirSync } from 'node:fs';

import type { APIRequestContext, Page, Route } from '@playwright/test';

import { expectNoAxeFindings } from './axe';
import { expect, test } from './fixtures';
import {
  accountWithChildren,
  ALBUM_ID,
  childOnAlbumPage,
  seedSession,
  seenHomeIntro,
  playFirstTrack,
} from './session';

const SHOTS = '/tmp/shots-failed-loads';
// Runs as the module loads, ahead of the tests; with recursive set, a folder that already exists
// is no error.
mkdirSync(SHOTS, { recursive: true });

/** Longer than the app waits for any reply. */
const HELD_MS = 30_000;

/**
 * An object is handed as it stands to route.fulfill; 'held' means no reply at all until the wait
 * is over.
 */
type Broken = { status: number; contentType: string; body: string } | 'held';

/** The ways a reply goes wrong; `wrongTypes` is the screen's own record with fields of other kinds. */
const brokenReplies = (wrongTypes: unknown): [string, Broken][] => [
  ['a 500 with an HTML page', { status: 500, contentType: 'text/html', body: '<html>Bad</html>' }],
  ['a 200 with HTML', { status: 200, contentType: 'text/html', body: '<html>Hello</html>' }],
  ['a 200 with {}', { status: 200, contentType: 'application/json', body: '{}' }],
  [
    'fields of the wrong types',
    { status: 200, contentType: 'application/json', body: JSON.stringify(wrongTypes) },
  ],
  ['a reply held for 30 s', 'held'],
];

/**
 * Breaks every GET whose path is `path` in the way given, until the returned mend is called;
 * from then on the back end answers them.
 */
async function breakReplies(page: Page, path: string, broken: Broken) {
  // Only the pathname is compared, and in full: a query string makes no difference, while a longer
  // path such as /api/profiles/1 is left alone.
  const matches = (url: URL) => url.pathname === path;
  const handler = async (route: Route) => {
    if (route.request().method() !== 'GET') return route.continue();
    if (broken !== 'held') return route.fulfill(broken);
    // A held request goes on to the back end after 30 s, but the tests wait at most 25 s for the
    // failure line, so the line has to come from the app giving up and not from a late reply.
    await new Promise((resolve) => setTimeout(resolve, HELD_MS));
    // The page may have moved on or closed by then.
    await route.continue().catch(() => undefined);
  };
  await page.route(matches, handler);
  // unroute takes off the route registered with this same matcher and handler, which is why both
  // are kept in constants.
  return () => page.unroute(matches, handler);
}

/**
 * Opens no page itself, so a caller can still put its broken route in place before the first
 * request goes out.
 */
async function childSignedIn(page: Page, request: APIRequestContext) {
  const { session } = await accountWithChildren(request, ['Mira']);
  await seedSession(page, session);
  await seenHomeIntro(page);
}

const chooseMira = (page: Page) => page.getByRole('button', { name: 'Mira' }).click();
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' });
const failureLine = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

test.describe("Who's Listening? under a broken profile list", () => {
  // The wrong-types case is valid JSON in the right outer shape, a list with one profile, but its
  // id is a number and its name a list. A check of the outer shape alone would let it through.
  for (const [name, broken] of brokenReplies([{ _id: 7, name: ['Mira'] }])) {
    test(`with ${name}: a failure line, and Try again brings the family`, async ({
      page,
      request,
    }) => {
      // A case may wait up to 25 s for the failure line alone, with the retry still to come, so
      // the limit is raised.
      test.setTimeout(90_000);
      await childSignedIn(page, request);
      const mend = await breakReplies(page, '/api/profiles', broken);
      await page.goto('/');
      await expect(failureLine(page, 'Your family could not be loaded.')).toBeVisible({
        timeout: 25_000,
      });
      await expect(page.getByRole('button', { name: 'Mira' })).toHaveCount(0);

      await mend();
      await tryAgain(page).click();
      await expect(page.getByRole('button', { name: 'Mira' })).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }

  test('the stored family stays on show beside the failure line', async ({ page, request }) => {
    await childSignedIn(page, request);
    await page.goto('/');
    // This load is unbroken and must show Mira before the route is broken: the reload below relies
    // on the family it leaves stored.
    await expect(page.getByRole('button', { name: 'Mira' })).toBeVisible();
    // [0][1] picks the reply of the first case, the 500 with an HTML page. The null goes only into
    // the wrong-types case, which is not used here.
    await breakReplies(page, '/api/profiles', brokenReplies(null)[0][1]);
    await page.reload();
    await expect(failureLine(page, 'Your family could not be loaded.')).toBeVisible();
    await expect(page.getByRole('heading', { name: "Who's Listening?" })).toBeVisible();
    await chooseMira(page);
    await expect(page.getByRole('tab', { name: 'Library' })).toBeVisible();
  });
});

test.describe('the Home under a broken layout', () => {
  const wrongLayout = { value: { categories: [{ id: {}, title: 5, rows: 'all' }] } };
  for (const [name, broken] of brokenReplies(wrongLayout)) {
    test(`with ${name}: a failure line, and Retry brings the rows`, async ({ page, request }) => {
      test.setTimeout(90_000);
      await childSignedIn(page, request);
      const mend = await breakReplies(page, '/api/constant/OTT_APP_LAYOUT', broken);
      await page.goto('/');
      await chooseMira(page);
      await expect(failureLine(page, 'The Home could not be loaded.')).toBeVisible({
        timeout: 25_000,
      });
      await expect(page.getByRole('tablist', { name: 'Categories' })).toHaveCount(0);

      await mend();
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(page.getByRole('tab', { name: 'For You' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(page.getByRole('heading', { name: 'Picked for You' })).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }
});

test.describe('the album page under a broken reply', () => {
  // Two requests feed the same page, so each is broken in turn while the other is answered
  // normally. cured finds what must not show while its request is broken and must show after the
  // mend.
  const screens = [
    {
      what: 'tracks',
      path: `/api/tracks/album/${ALBUM_ID}`,
      wrongTypes: { tracks: [{ _id: 1, title: ['One'], url: 5 }] },
      // What shows once the reply comes.
      cured: (page: Page) => page.getByRole('button', { name: /^Play / }).first(),
    },
    {
      what: 'album',
      path: `/api/content/${ALBUM_ID}`,
      wrongTypes: { _id: 1, title: ['Thirty Tiny Tales'], artwork: 'none' },
      cured: (page: Page) => page.getByRole('heading', { name: 'Thirty Tiny Tales' }).first(),
    },
  ];
  for (const { what, path, wrongTypes, cured } of screens) {
    for (const [name, broken] of brokenReplies(wrongTypes)) {
      test(`the ${what} reply as ${name}: a failure line, and Try again brings it`, async ({
        page,
        request,
      }) => {
        test.setTimeout(90_000);
        await childSignedIn(page, request);
        const mend = await breakReplies(page, path, broken);
        await page.goto(`/dl/listen/${ALBUM_ID}`);
        await chooseMira(page);
        await expect(failureLine(page, 'This album could not be loaded.')).toBeVisible({
          timeout: 25_000,
        });
        await expect(cured(page)).toBeHidden();

        await mend();
        await tryAgain(page).click();
        await expect(cured(page)).toBeVisible();
        await expect(page.getByRole('alert')).toHaveCount(0);
      });
    }
  }
});

test('a link to an album the back end does not know says so, and leads to the Home', async ({
  page,
  request,
}) => {
  await childSignedIn(page, request);
  // No reply is faked here: the line comes from the back end's own answer. The test expects a way
  // to the Home in place of a retry button.
  await page.goto(`/dl/listen/${'0'.repeat(24)}`);
  await chooseMira(page);
  await expect(failureLine(page, 'This album was not found.')).toBeVisible();
  await expect(tryAgain(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Go to Home' }).click();
  await expect(page.getByRole('tab', { name: 'For You' })).toBeVisible();
});

/** Fully inside the window, neither cut off nor under the tab bar. */
async function expectOnScreen(page: Page, line: string, action: string) {
  const { width, height } = page.viewportSize()!;
  for (const part of [failureLine(page, line), page.getByRole('button', { name: action })]) {
    // boundingBox gives null for an element that is not visible, so the caller waits for the
    // failure line first.
    const box = (await part.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    // The lowest 80 pixels are kept free: on the phone, 852 high, a button may end at 772 at the
    // latest.
    expect(box.y + box.height).toBeLessThanOrEqual(height - 80);
  }
}

for (const [device, viewport] of [
  ['phone', { width: 393, height: 852 }],
  ['tablet', { width: 820, height: 1180 }],
] as const) {
  test(`on a ${device}, each failure line and its way on fit the screen`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize(viewport);
    await childSignedIn(page, request);
    const page500 = brokenReplies(null)[0][1];
    // Each entry holds the picture's name, the path to break, the line to expect, the button
    // beside it and the way to open the screen. The order counts: 'profiles' runs while no family
    // is stored on the device, and 'profiles-stored' repeats it once the steps between have stored
    // one.
    const walk: [string, string, string, string, () => Promise<unknown>][] = [
      [
        'profiles',
        '/api/profiles',
        'Your family could not be loaded.',
        'Try again',
        () => page.goto('/'),
      ],
      [
        'home',
        '/api/constant/OTT_APP_LAYOUT',
        'The Home could not be loaded.',
        'Retry',
        async () => {
          await page.goto('/');
          await chooseMira(page);
        },
      ],
      [
        'album',
        `/api/tracks/album/${ALBUM_ID}`,
        'This album could not be loaded.',
        'Try again',
        async () => {
          await page.goto(`/dl/listen/${ALBUM_ID}`);
          await chooseMira(page);
        },
      ],
      [
        'album-not-found',
        '/api/none',
        'This album was not found.',
        'Go to Home',
        async () => {
          await page.goto(`/dl/listen/${'0'.repeat(24)}`);
          await chooseMira(page);
        },
      ],
      // By now the family is stored on the device, from the steps before.
      [
        'profiles-stored',
        '/api/profiles',
        'Your family could not be loaded.',
        'Try again',
        () => page.goto('/'),
      ],
    ];
    for (const [shot, path, line, action, open] of walk) {
      const mend = await breakReplies(page, path, page500);
      await open();
      await expect(failureLine(page, line)).toBeVisible();
      await expectOnScreen(page, line, action);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}/${shot}-${device}.png` });
      // Lifted at the end of each step, so the next starts with only its own path broken. The Home
      // step, for one, needs the family to load again before Mira can be chosen.
      await mend();
    }
  });
}

/** The one file of later screens the web build fetches after the page has loaded. */
const LATER_FILE = /\/_expo\/static\/js\/web\/laterScreenSet-[0-9a-f]+\.js$/;

/**
 * Drops the connection for the first `times` fetches of the later screens' file (every fetch
 * with 'always'), until the returned mend is called.
 */
async function dropLaterFile(page: Page, times: number | 'always') {
  let dropped = 0;
  const handler = (route: Route) => {
    // With times at 1, the first fetch finds a count of 0, raises it to 1 and is dropped; the
    // second finds 1 and goes through uncounted.
    if (times !== 'always' && dropped >= times) return route.continue();
    dropped += 1;
    return route.abort('connectionreset');
  };
  await page.route(LATER_FILE, handler);
  return {
    // A function and not a number, so that expect.poll reads the count afresh at each try.
    dropped: () => dropped,
    mend: () => page.unroute(LATER_FILE, handler),
  };
}

const somethingWentWrong = (page: Page) => failureLine(page, 'Something went wrong');

test.describe("the later screens' file under a dropped connection", () => {
  test('dropped once, it is fetched again and a chosen child reaches the tabs', async ({
    page,
    request,
  }) => {
    await childSignedIn(page, request);
    const later = await dropLaterFile(page, 1);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: "Who's Listening?" })).toBeVisible();
    // The page fetches the file by itself once it has loaded.
    await expect.poll(later.dropped).toBe(1);
    // The one allowed drop is used up by now, so the next fetch of the file gets through, and the
    // tabs must come without Try again being pressed.
    await chooseMira(page);
    await expect(page.getByRole('tab', { name: 'Library' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'For You' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('the welcome screen never waits on it, and a screen that needs it says so until it comes', async ({
    page,
  }) => {
    const later = await dropLaterFile(page, 'always');
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('region', { name: 'Welcome slides' })).toBeVisible();
    // More than one drop shows that the file is asked for again after a failed fetch.
    await expect.poll(later.dropped).toBeGreaterThan(1);

    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(somethingWentWrong(page)).toBeVisible({ timeout: 15_000 });
    // Lifted before the click, since under 'always' a fetch set off by Try again would be dropped
    // as well.
    await later.mend();
    await tryAgain(page).click();
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  for (const [device, viewport] of [
    ['phone', { width: 393, height: 852 }],
    ['tablet', { width: 820, height: 1180 }],
  ] as const) {
    test(`on a ${device}, a child chosen while it cannot come gets the line, and Try again brings the tabs`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize(viewport);
      await childSignedIn(page, request);
      const later = await dropLaterFile(page, 'always');
      await page.goto('/');
      await chooseMira(page);
      await expect(somethingWentWrong(page)).toBeVisible({ timeout: 15_000 });
      await expectOnScreen(page, 'Something went wrong', 'Try again');
      await expectNoAxeFindings(page, 'the later screens that could not be fetched');
      await page.screenshot({ path: `${SHOTS}/later-screens-${device}.png` });

      await later.mend();
      await tryAgain(page).click();
      await expect(page.getByRole('tab', { name: 'For You' })).toBeVisible();
      await expect(page.getByRole('alert')).toHaveCount(0);
    });
  }
});

test('icons first drawn once the connection is gone still draw their glyphs', async ({
  page,
  context,
  request,
}) => {
  await childOnAlbumPage(page, request);
  await playFirstTrack(page);
  await expect(page.getByRole('button', { name: 'Close player' })).toBeVisible();
  // The mini player's icon set is drawn nowhere before the bar first shows.
  await context.setOffline(true);
  // Closing the full player brings up the bar while offline, so a font first asked for at this
  // moment could not come over the network.
  await page.getByRole('button', { name: 'Close player' }).click();
  const bar = page.getByLabel('Mini player');
  await expect(bar).toBeVisible();
  for (const name of [/^(Play|Pause)$/, 'Next track']) {
    // A set whose face has not come draws an empty text in the glyph's place.
    await expect(bar.getByRole('button', { name })).toHaveText(/\S/);
  }
  // FontFace objects cannot cross from the page to the test, so only their status strings are
  // returned. One loaded face is enough, but none may have ended in error; faces still unloaded
  // are allowed.
  const entypoFaces = await page.evaluate(() =>
    [...document.fonts].filter((face) => /entypo/i.test(face.family)).map((face) => face.status),
  );
  expect(entypoFaces).toContain('loaded');
  expect(entypoFaces).not.toContain('error');
  await context.setOffline(false);
});
