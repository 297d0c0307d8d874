/*
 * Puts the app through broken replies, spoilt stored values, refused code requests, lost downloads
 * and a failing network, and checks what the user then sees and what reaches the back end. Faults
 * are set over the back end's test routes, while spoilt values are planted in the page's own
 * storage by scripts that run before the app's. Faults live on the back end and not in the page,
 * so a test either limits a fault with a count or clears it before expecting normal replies. The
 * last test compares the records made in the page with those the back end received.
 */
import { mkdirSync } from 'node:fs';

import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  accountWithChildren,
  ALBUM_ID,
  API,
  childOnAlbumPage,
  freshPhone,
  seedSession,
} from './session';

const SHOTS = '/tmp/shots-reliability';
// Runs when the file is loaded, before the tests; with recursive set, a folder left from an
// earlier run is no error.
mkdirSync(SHOTS, { recursive: true });

const whosListening = (page: Page) => page.getByRole('heading', { name: "Who's Listening?" });

const fault = (request: APIRequestContext, body: object) =>
  request.post(`${API}/__test/faults`, { data: body });

const clearFaults = (request: APIRequestContext) => request.delete(`${API}/__test/faults`);

// A broken reply, or a value spoilt in storage, and then a start: the app must reach a screen
// a person can use, with no error in the page (the fixture fails the test on any).
test.describe('a start after a broken reply or a spoilt stored value', () => {
  // Each case pairs the words for the test's title with the step that does the damage. Broken
  // replies need the request argument and stored values need the page, so the shared loop below
  // passes both.
  const cases: [string, (page: Page, request: APIRequestContext) => Promise<void>][] = [
    [
      'the profile list answered as a web page',
      async (_page, request) => {
        await fault(request, {
          path: '/api/profiles',
          body: '<html><body>Bad gateway</body></html>',
        });
      },
    ],
    [
      'the profile list answered as {}',
      async (_page, request) => {
        await fault(request, {
          path: '/api/profiles',
          body: '{}',
          contentType: 'application/json',
        });
      },
    ],
    [
      'stored profiles that are an object',
      async (page) => {
        // An init script runs again on each later page load, so the bad value is back at the
        // second reload too. The child must therefore appear in spite of it, not because it has
        // gone.
        await page.addInitScript(() => localStorage.setItem('profiles', '{"n":1}'));
      },
    ],
    [
      'stored listening records and product-analytics queue of the wrong shape',
      async (page) => {
        await page.addInitScript(() => {
          localStorage.setItem('offlineAnalytics', '{"not":"a list"}');
          // Overwriting a key that exists leaves the number of keys unchanged, so walking by index
          // while writing skips none. Just the queues already stored are hit, which is one reason
          // a normal start comes first.
          for (let i = 0; i < localStorage.length; i += 1) {
            const key = localStorage.key(i) ?? '';
            if (key.startsWith('MIXPANEL_') && key.endsWith('_QUEUE'))
              localStorage.setItem(key, '{}');
          }
        });
      },
    ],
  ];

  for (const [name, spoil] of cases) {
    test(`with ${name}, "Who's Listening?" shows the account's child`, async ({
      page,
      request,
    }) => {
      const { session } = await accountWithChildren(request, ['Mira']);
      await seedSession(page, session);
      // A healthy start first shows that the account and its session work, so a later failure
      // points to the damage done by the case.
      await page.goto('/');
      await expect(whosListening(page)).toBeVisible();

      // The spoilt value or broken reply takes effect at the next start.
      await spoil(page, request);
      await page.reload();
      await expect(whosListening(page)).toBeVisible();
      // A broken reply lasts for all the requests of the first load; the list comes once it ends.
      await clearFaults(request);
      // For the cases that spoil storage there was no fault to clear, and this is simply one more
      // start with the bad value.
      await page.reload();
      await expect(page.getByRole('button', { name: 'Mira' })).toBeVisible();
      await page.getByRole('button', { name: 'Mira' }).click();
      await expect(page.getByRole('tab', { name: 'Library' })).toBeVisible();
    });
  }

  test('with a stored session of the wrong shape, the signed-out stack shows', async ({ page }) => {
    // Wrong at two levels: a list instead of a record, and inside it a number and a boolean where
    // SessionRecord has strings.
    await page.addInitScript(() =>
      localStorage.setItem('userInfo', JSON.stringify([{ _id: 1, token: true }])),
    );
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible({ timeout: 10_000 });
    await page.screenshot({ path: `${SHOTS}/spoilt-session-phone.png` });
  });
});

for (const [device, viewport] of [
  ['phone', { width: 393, height: 852 }],
  ['tablet', { width: 820, height: 1180 }],
] as const) {
  test(`on a ${device}, a number that asked for too many codes is told when to ask again`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize(viewport);
    const phoneNumber = freshPhone();
    // Five requests sent straight to the back end use up the number's allowance, so the one made
    // through the form is the sixth and is refused. The fresh number keeps this from touching
    // other tests.
    for (let n = 0; n < 5; n += 1) {
      await request.post(`${API}/api/users/uni-sign-in`, {
        data: { phoneNumber, countryCode: '+91' },
      });
    }
    await page.goto('/');
    await page.getByRole('button', { name: 'Sign Up' }).click({ timeout: 10_000 });
    await page.getByLabel('Phone Number').fill(phoneNumber);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(
      page.getByText('Too many OTP requests, please try again in 15 minutes'),
    ).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/code-limit-${device}.png` });
  });

  test(`on a ${device}, a code request answered with a web page asks to try again`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize(viewport);
    // The count of 1 lets the form's own request use the fault up; nothing in this test clears it
    // afterwards.
    await fault(request, { path: '/api/users/uni-sign-in', body: '<html></html>', times: 1 });
    await page.goto('/');
    await page.getByRole('button', { name: 'Sign Up' }).click({ timeout: 10_000 });
    await page.getByLabel('Phone Number').fill(freshPhone());
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(
      page.getByText('Something went wrong on our side. Please try again.'),
    ).toBeVisible();
    // No code boxes for a code that was never confirmed sent.
    await expect(page.getByLabel('OTP digit 1')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/broken-code-reply-${device}.png` });
  });
}

test('a download answered with an empty body keeps no copy; an evicted copy shows as none', async ({
  page,
  request,
}) => {
  await childOnAlbumPage(page, request);
  // The space after "Download" in the pattern keeps out rows labelled "Downloaded ...". A locator
  // is looked up anew at each use, so once the first row changes its label this one would point at
  // another row. That is why the title is read now and the later checks name the row exactly.
  const download = page.getByRole('button', { name: /^Download / }).first();
  const title = (await download.getAttribute('aria-label'))!.replace(/^Download /, '');

  // An empty 200: the row goes back to its download control and nothing is stored.
  await fault(request, { path: '/media/tracks/', body: '', contentType: 'audio/mpeg', times: 1 });
  await download.click();
  await expect(page.getByRole('button', { name: `Download ${title}`, exact: true })).toBeVisible({
    timeout: 15_000,
  });
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('@Offline:'))),
  ).toEqual([]);

  // A whole reply is kept; then the browser evicts the file while the record stays.
  await page.getByRole('button', { name: `Download ${title}`, exact: true }).click();
  await expect(page.getByRole('button', { name: `Downloaded ${title}`, exact: true })).toBeVisible({
    timeout: 15_000,
  });
  // Empties the cache of files but leaves localStorage alone, so the app still holds a record of a
  // download whose file is gone.
  await page.evaluate(async () => {
    const cache = await caches.open('kaloop-downloads');
    for (const entry of await cache.keys()) await cache.delete(entry);
  });
  // A full page load makes the app start again from what is stored, and so the child has to be
  // chosen again.
  await page.goto(`/dl/listen/${ALBUM_ID}`);
  await page.getByRole('button', { name: 'Mira' }).click();
  await expect(page.getByRole('button', { name: `Download ${title}`, exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/evicted-download-phone.png` });
  await page.getByRole('tab', { name: 'Library' }).click();
  await page.getByRole('tab', { name: 'Downloads' }).click();
  await expect(page.getByRole('button', { name: 'Thirty Tiny Tales' })).toHaveCount(0);
});

// At the top level of a file this applies to all its tests, including those declared above. The
// last one needs it: its 16 rounds and the wait of up to 60 seconds for the queue add up.
test.describe.configure({ timeout: 180_000 });

test('track changes while the network flaps and the analytics connection dies: every record arrives once', async ({
  page,
  context,
  request,
}) => {
  // Counts the records the app made: each is stored first, under a key of its own.
  await page.addInitScript(() => {
    const made = new Set<string>();
    Object.assign(window, { recordsMade: made });
    const setItem = Storage.prototype.setItem;
    // A plain function, not an arrow, so that "this" is the storage object being written to and
    // the original setItem can be called on it. Keys go into a set, so storing a record again
    // under its key counts once, and the key stays counted after the app removes the record. The
    // colon in the prefix leaves out the bare "offlineAnalytics" key.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.startsWith('offlineAnalytics:')) made.add(key);
      return setItem.call(this, key, value);
    };
  });
  const { session } = await accountWithChildren(request, ['Mira']);
  await seedSession(page, session);
  await page.goto(`/dl/listen/${ALBUM_ID}`);
  await page.getByRole('button', { name: 'Mira' }).click();
  await page
    .getByRole('button', { name: /^Play / })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Close player' })).toBeVisible();

  const sockets = (body: object) =>
    request.post(`${API}/__test/sockets`, { data: { channel: 'analytics', ...body } });
  const playing = page.getByRole('button', { name: 'Pause' }).first();
  const steps = ['none', 'silence', 'offline', 'kill', 'offline', 'silence', 'none', 'kill'];
  // The eight steps run twice, giving 16 track changes. Waits alternate by index, so the offline
  // steps, at indexes 2, 4, 10 and 12, last for the press plus 400 ms, while silence and kill are
  // followed by 1200 ms.
  for (const [index, step] of [...steps, ...steps].entries()) {
    await expect(playing).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(700);
    // The network goes before the press and comes back after the wait, so the track change itself
    // happens offline.
    if (step === 'offline') await context.setOffline(true);
    if (step === 'silence' || step === 'kill') await sockets({ action: step });
    await page.getByRole('button', { name: 'Next track' }).first().click();
    await page.waitForTimeout(index % 2 === 0 ? 400 : 1_200);
    if (step === 'offline') await context.setOffline(false);
  }
  if (process.env.KALOOP_SHOTS !== '0')
    await page.screenshot({ path: `${SHOTS}/flapping-player-phone.png` });

  // Once the faults are over, the queue drains.
  await expect
    .poll(
      () =>
        page.evaluate(
          () => Object.keys(localStorage).filter((k) => k.startsWith('offlineAnalytics:')).length,
        ),
      {
        timeout: 60_000,
      },
    )
    .toBe(0);
  const owed = await page.evaluate(
    () => (window as unknown as { recordsMade: Set<string> }).recordsMade.size,
  );
  const events = (await (await request.get(`${API}/__test/events`)).json()) as {
    analytics: { accountId: string; payload: unknown }[];
    duplicates: { accountId: string }[];
  };
  // A payload may be one record or a list of them, so lists are flattened before counting:
  // payloads [a, b] and c make three records.
  const received = events.analytics
    .filter((e) => e.accountId === session._id)
    .flatMap((e) => (Array.isArray(e.payload) ? e.payload : [e.payload])) as { recordId: string }[];
  const duplicated = events.duplicates.filter((e) => e.accountId === session._id).length;
  console.log(
    `listening records owed ${owed}, received ${received.length}, duplicated ${duplicated}`,
  );

  // Without this floor, a run that made no records would pass the next checks with 0 equal to 0.
  expect(owed).toBeGreaterThanOrEqual(steps.length);
  expect(received).toHaveLength(owed);
  // The length alone could hide a loss behind a repeat: with 16 owed, 15 different records and one
  // sent twice also make 16, but just 15 distinct ids.
  expect(new Set(received.map((r) => r.recordId)).size).toBe(owed);
});
