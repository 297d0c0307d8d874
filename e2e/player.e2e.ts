import path from 'node:path';

import { build } from 'esbuild';

import { E2E_PORTS } from '../scripts/webBuild';
import { buildSampleCatalogue } from '../src/core/sampleCatalogue';
import type { HarnessEvent } from './playerHarness/harness';
import { expect, test } from './fixtures';

// The web engine under the app's player queue, in Chromium, against the local back end's media:
// an HLS stream and a local copy of a track's download form whose name and type say "mp4".

// The back end that the test run starts (playwright.config.ts).
const backEndOrigin = `http://localhost:${E2E_PORTS.api}`;
const mediaBase = `${backEndOrigin}/media`;
let harnessScript: string;

test.beforeAll(async () => {
  const bundle = await build({
    entryPoints: [path.join(__dirname, 'playerHarness', 'harness.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    logLevel: 'silent',
  });
  harnessScript = bundle.outputFiles[0].text;
});

test('the web player streams, moves on to a local copy and reports the end of the list', async ({
  page,
}) => {
  // Served from the back end's own origin, as the app's media would be reached from its page.
  await page.route(`${backEndOrigin}/__player-harness/**`, (route) =>
    route.fulfill(
      route.request().url().endsWith('.js')
        ? { contentType: 'text/javascript', body: harnessScript }
        : {
            contentType: 'text/html',
            body: '<!doctype html><html><body><script src="harness.js"></script></body></html>',
          },
    ),
  );
  const segments: string[] = [];
  page.on('request', (request) => {
    if (/\/segments\/\d+\.mp3$/.test(request.url())) segments.push(request.url());
  });
  await page.goto(`${backEndOrigin}/__player-harness/index.html`);

  const { FREE_TRACKS } = buildSampleCatalogue(mediaBase);
  const [streamed, downloaded] = Object.values(FREE_TRACKS)[0];
  const downloadUrl = downloaded.url.replace('master.m3u8', 'offline.mp3');
  const events = () => page.evaluate(() => window.playerEvents) as Promise<HarnessEvent[]>;
  const named = async (name: string) => (await events()).filter((e) => e.name === name);

  await page.evaluate(
    async ({ streamed, downloaded, downloadUrl }) => {
      const localCopy = await window.localCopyOf(downloadUrl, 'video/mp4');
      await window.player.addList([streamed, { ...downloaded, url: localCopy }]);
      await window.player.play(0);
    },
    { streamed, downloaded, downloadUrl },
  );

  // The stream loads, plays and reports its position as it goes.
  await expect.poll(async () => (await named('onTrackLoaded')).length, { timeout: 15_000 }).toBe(1);
  const [firstLoad] = await named('onTrackLoaded');
  const streamedLength = (firstLoad.payload as { duration: number }).duration;
  expect(firstLoad.payload).toMatchObject({ _id: streamed._id, title: streamed.title });
  expect(streamedLength).toBeGreaterThan(4);
  await expect
    .poll(async () => {
      const positions = (await named('onProgress')).map(
        (e) => (e.payload as { currentPosition: number }).currentPosition,
      );
      return Math.max(0, ...positions);
    })
    .toBeGreaterThan(1);
  expect(segments.length, 'the stream came in HLS segments').toBeGreaterThan(0);
  expect((await named('onPlaybackState')).map((e) => e.payload)).toContainEqual({
    isPlaying: true,
  });

  // It plays to its end, the player reports it and moves on to the local copy.
  await expect.poll(async () => (await named('onTrackLoaded')).length, { timeout: 20_000 }).toBe(2);
  const [firstChange] = await named('onTrackChange');
  expect(firstChange.payload).toMatchObject({
    _id: streamed._id,
    albumName: streamed.albumName,
  });
  const reported = firstChange.payload as { totalDuration: number; currentDuration: number };
  expect(reported.totalDuration).toBeCloseTo(streamedLength, 1);
  expect(reported.currentDuration).toBeCloseTo(streamedLength, 0);
  const secondLoad = (await named('onTrackLoaded'))[1];
  expect(secondLoad.payload).toMatchObject({ _id: downloaded._id });
  const copyLength = (secondLoad.payload as { duration: number }).duration;
  expect(copyLength).toBeGreaterThan(4);

  // Skipped to near its end, the last track ends the list: reported, then the end of the list.
  await page.evaluate((to) => window.player.skipToDuration(to), copyLength - 1.5);
  await expect
    .poll(async () => (await named('onPlaylistEnded')).length, { timeout: 10_000 })
    .toBe(1);
  const all = await events();
  const tail = all.filter((e) => e.name === 'onTrackChange' || e.name === 'onPlaylistEnded');
  expect(tail.map((e) => e.name)).toEqual(['onTrackChange', 'onTrackChange', 'onPlaylistEnded']);
  expect(tail[1].payload).toMatchObject({ _id: downloaded._id });
  expect((tail[1].payload as { currentDuration: number }).currentDuration).toBeCloseTo(
    copyLength,
    0,
  );
  expect(tail[2].payload).toMatchObject({ lastTrack: { _id: downloaded._id } });
  const states = all.filter((e) => e.name === 'onPlaybackState').map((e) => e.payload);
  expect(states.at(-1), 'stopped at the end').toEqual({ isPlaying: false });
});
