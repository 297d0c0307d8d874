import { mkdirSync } from 'node:fs';

import type { APIRequestContext, Page } from '@playwright/test';

import { seededRandom } from '../server/seededRandom';
import { E2E_PORTS } from '../scripts/webBuild';
import { expect, test } from './fixtures';
import {
  accountWithChildren,
  ALBUM_ID,
  API,
  childOnAlbumPage,
  freshPhone,
  seedSession,
  playFirstTrack,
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

const ROAD_SEED = Number(process.env.KALOOP_ROAD_SEED ?? Date.now() % 1_000_000);
const TRACK_CHANGES = 120;
const ALBUM_TRACKS = 30;

test('track changes through offline spells and silenced or killed analytics connections: every record arrives once', async ({
  page,
  context,
  request,
}, testInfo) => {
  test.setTimeout(600_000);
  const seed = ROAD_SEED + testInfo.repeatEachIndex;
  // Printed first, so a failing road can be walked again with KALOOP_ROAD_SEED.
  console.log(`listening-record road seed ${seed}`);
  const random = seededRandom(seed);
  const appLines: string[] = [];
  page.on('console', (message) => {
    if (/analytics|listening|Dropped/i.test(message.text())) appLines.push(message.text());
  });
  const between = (low: number, high: number, drawn: number) =>
    Math.round(low + drawn * (high - low));

  // Counts the records the app made: each is stored first, under a key of its own.
  await page.addInitScript(() => {
    const made = new Set<string>();
    Object.assign(window, { recordsMade: made });
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key.startsWith('offlineAnalytics:')) made.add(value);
      return setItem.call(this, key, value);
    };
  });
  // The analytics connection goes through a relay that can be slow to pass the handshake on,
  // as a busy server or a slow read of the stored session makes it: the new connection's
  // heartbeats then come before its handshake has ended.
  let slowHandshakes = false;
  await page.routeWebSocket(`ws://localhost:${E2E_PORTS.analytics}/**`, (client) => {
    const server = client.connectToServer();
    client.onMessage((message) => {
      if (slowHandshakes && String(message).startsWith('40')) {
        setTimeout(() => server.send(message), 1_500);
      } else server.send(message);
    });
  });
  const { session } = await accountWithChildren(request, ['Mira']);
  await seedSession(page, session);
  await page.goto(`/dl/listen/${ALBUM_ID}`);
  await page.getByRole('button', { name: 'Mira' }).click();
  await playFirstTrack(page);
  await expect(page.getByRole('button', { name: 'Close player' })).toBeVisible();

  const sockets = (body: object) =>
    request.post(`${API}/__test/sockets`, { data: { channel: 'analytics', ...body } });
  const playing = page.getByRole('button', { name: 'Pause' }).first();
  // Steps left in the offline spell: one, or two (the second step's track is then left offline
  // too, and the first press online comes while the connections are being made again).
  let offlineSteps = 0;
  const spells = { offline: 0, silence: 0, kill: 0, slowHandshakes: 0 };
  for (let change = 0; change < TRACK_CHANGES; change += 1) {
    // Every step draws the same numbers whatever the screen shows, so a seed walks its road again.
    const draw = {
      playFor: random(),
      slowHandshakes: random(),
      fault: random(),
      spellSteps: random(),
      back: random(),
      waitAfter: random(),
    };
    // A track that started while offline is left only once it plays, so that leaving it makes a
    // record; one that failed to load offline is started again, as a person would.
    if (offlineSteps === 0) {
      const started = await playing
        .waitFor({ timeout: 6_000 })
        .then(() => true)
        .catch(() => false);
      if (!started) await page.getByRole('button', { name: 'Play', exact: true }).first().click();
      await expect(playing).toBeVisible({ timeout: 20_000 });
    }
    await page.waitForTimeout(between(150, 1_000, draw.playFor));
    slowHandshakes = draw.slowHandshakes < 0.3;
    if (slowHandshakes) spells.slowHandshakes += 1;
    const roll = draw.fault;
    if (offlineSteps === 0 && roll < 0.12) {
      await context.setOffline(true);
      offlineSteps = draw.spellSteps < 0.5 ? 1 : 2;
      spells.offline += 1;
    } else if (roll < 0.27) {
      await sockets({ action: 'silence' });
      spells.silence += 1;
    } else if (roll < 0.4) {
      await sockets({ action: 'kill' });
      spells.kill += 1;
    }
    // Tracks are short and go on by themselves, so the place in the album is read off the player.
    const shown = await page
      .getByText(/^Chapter \d+$/)
      .filter({ visible: true })
      .last()
      .textContent()
      .catch(() => null);
    const position = shown ? Number(shown.replace('Chapter ', '')) : 1;
    const back = position <= 1 ? false : position >= ALBUM_TRACKS - 1 ? true : draw.back < 0.3;
    await page
      .getByRole('button', { name: back ? 'Previous track' : 'Next track' })
      .first()
      .click();
    await page.waitForTimeout(between(0, 1_300, draw.waitAfter));
    if (offlineSteps > 0) {
      offlineSteps -= 1;
      if (offlineSteps === 0) await context.setOffline(false);
    }
  }
  await context.setOffline(false);
  if (process.env.KALOOP_SHOTS !== '0')
    await page.screenshot({ path: `${SHOTS}/flapping-player-phone.png` });

  // Once the faults are over, the queue drains.
  await expect
    .poll(
      () =>
        page.evaluate(
          () => Object.keys(localStorage).filter((k) => k.startsWith('offlineAnalytics:')).length,
        ),
      { timeout: 60_000 },
    )
    .toBe(0);
  const made = await page.evaluate(() =>
    [...(window as unknown as { recordsMade: Set<string> }).recordsMade].map(
      (text) => (JSON.parse(text) as { recordId: string }).recordId,
    ),
  );
  const owed = new Set(made);
  const events = (await (await request.get(`${API}/__test/events`)).json()) as {
    analytics: { accountId: string; payload: unknown }[];
    duplicates: { accountId: string }[];
    refused: { accountId: string; payload: unknown; reason: string }[];
  };
  const refused = events.refused.filter((e) => e.accountId === session._id);
  const received = events.analytics
    .filter((e) => e.accountId === session._id)
    .flatMap((e) => (Array.isArray(e.payload) ? e.payload : [e.payload])) as { recordId: string }[];
  const receivedIds = received.map((r) => r.recordId);
  const lost = [...owed].filter((id) => !receivedIds.includes(id));
  // Stored twice by the server; a record merely sent again is kept once and listed apart.
  const doubled = receivedIds.filter((id, at) => receivedIds.indexOf(id) !== at);
  const sentAgain = events.duplicates.filter((e) => e.accountId === session._id).length;
  console.log(
    `seed ${seed}: ${spells.offline} offline spells, ${spells.silence} silenced and ` +
      `${spells.kill} killed connections (${spells.slowHandshakes} steps with slow handshakes); ` +
      `records owed ${owed.size}, received ${received.length}, ` +
      `lost ${[lost.length, ...lost].join(' ')}, doubled ${[doubled.length, ...doubled].join(' ')}, ` +
      `sent again and kept once ${sentAgain}`,
  );
  if (lost.length > 0 || doubled.length > 0 || refused.length > 0) {
    console.log(JSON.stringify({ refused, appLines: appLines.slice(-60) }, null, 1));
  }

  expect(owed.size).toBeGreaterThanOrEqual(TRACK_CHANGES / 2);
  expect(lost).toEqual([]);
  expect(doubled).toEqual([]);
  expect(receivedIds.length).toBe(owed.size);
});
