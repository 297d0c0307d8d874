// `npm run bench`: the web figures of the app beside their baselines, measured side by side in one
// run (the app and its baseline interleaved, each in a fresh browser context) against the local
// back end. BENCH_RUNS sets the runs per figure (5), BENCH_SKIP_BUILD=1 reuses the last exports,
// KALOOP_BENCH_PORT_OFFSET moves the ports. It prints; it asserts nothing.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { drawnWhilePlaying, pageScript, renderProbeScript } from '../e2e/renderProbe';
import { seenHomeIntro } from '../e2e/session';
import { exportWeb, localSettingsEnv } from '../scripts/webBuild';
import { serveStatic } from '../scripts/staticServer';
import { startLocalBackEnd } from '../server/localBackEnd';
import { albumIdOf } from '../server/seed/catalogue';
import { nameStarting } from '../src/testing/controlName';
import { exportBlankApp } from './blankApp';
import { figureLine, summary } from './figures';
import { lighthouseRun } from './lighthouse';

/**
 * Unset, non-numeric or 0 falls back to 5, so a zero cannot leave the series empty for summary(),
 * which reads the first and last of its sorted values.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 5;
// BENCH_ONLY=renders,lighthouse runs only those groups of figures.
type Group = 'startup' | 'lighthouse' | 'open' | 'album' | 'queue';
/**
 * An unset or empty variable splits into one empty string, which the filter drops. The list is
 * then empty and runs() lets every group through. Names are compared exactly, so a space after a
 * comma would stop a match.
 */
const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
const runs = (group: Group) => only.length === 0 || only.includes(group);
/**
 * The benchmark's own variable wins over the end-to-end one. A value that is not a number becomes
 * 0, the plain ports.
 */
const offset =
  Number(process.env.KALOOP_BENCH_PORT_OFFSET ?? process.env.KALOOP_E2E_PORT_OFFSET) || 0;
/**
 * The ports come in neighbouring pairs, so two benchmarks side by side need offsets at least 2
 * apart: an offset of 1 would put the API on 4301, where an unshifted run has its analytics.
 */
const ports = {
  api: 4300 + offset,
  analytics: 4301 + offset,
  web: 8390 + offset,
  blank: 8391 + offset,
};
/**
 * The back end is started with this code and accountWithChild() confirms with it, so both must
 * take it from here.
 */
const OTP = '135790';
/**
 * The exports stay here between runs, which is what BENCH_SKIP_BUILD relies on. startupScripts()
 * also reads the script files from these folders to size them.
 */
const appDir = path.join(__dirname, '.out', 'app');
const blankDir = path.join(__dirname, '.out', 'blank');
const api = `http://localhost:${ports.api}`;
const appUrl = `http://localhost:${ports.web}`;
const blankUrl = `http://localhost:${ports.blank}`;
/**
 * The link, the track request and the goals' wording all assume that this album has 65 tracks. The
 * blank list's 65 rows and the page number in lastTrackOfLongAlbum() have to change with it.
 */
const LONG_ALBUM = albumIdOf('big-bedtime-book');

/**
 * Besides giving the token for API calls, this record goes into a page's localStorage as it
 * stands, and that is how a measured page starts signed in.
 */
type Session = { _id: string; token: string; refreshToken: string; numProfiles: number };

/**
 * The clock's last five digits spread the starting number between benchmark runs, and the number
 * stays ten digits long. With a remainder of 42 the first account gets 9700000043, because the
 * counter is raised before use.
 */
let nextPhone = 9700000000 + (Date.now() % 100000);
async function accountWithChild(): Promise<Session> {
  const body = { phoneNumber: String((nextPhone += 1)), countryCode: '+91' };
  const post = (route: string, data: object, token?: string) =>
    fetch(`${api}${route}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
      body: JSON.stringify(data),
    });
  // Sign-in is asked for first and then confirmed with the same number. The confirm reply carries
  // the token that the profile request below needs.
  await post('/api/users/uni-sign-in', body);
  const session = (await (
    await post('/api/users/confirm', { ...body, token: OTP, deviceID: '7-web' })
  ).json()) as Session;
  // The child's name matters: later steps find the profile by a button called "Mira".
  await post(
    '/api/profiles',
    {
      name: 'Mira',
      dateOfBirth: 'Tue Mar 05 2019 10:00:00 GMT+0530',
      age: 6,
      gender: 'female',
      avatar: 'bear01',
    },
    session.token,
  );
  // The confirm reply dates from before the profile was added, so the count is set here to match
  // the one child.
  return { ...session, numProfiles: 1 };
}

// What every measured page carries: the render counter and the position reports' tally (before
// React loads), a note of the first "playing", the long tasks, and the moment of the last press.
let counterScript = '';
/**
 * The script has to run before the page's own code, since it replaces addEventListener to wrap
 * "playing" listeners as they are registered. A page that registers no such listener leaves
 * playingAt at 0. The press is caught in the capture phase, ahead of the page's handlers, and
 * clears playingAt, so the time noted is that of the first sound after the latest press.
 */
async function pageProbes(): Promise<string> {
  return `${await renderProbeScript()}
(() => {
  const probe = (window.benchProbe = { playingAt: 0, pressAt: 0, longTasks: [] });
  const add = HTMLMediaElement.prototype.addEventListener;
  HTMLMediaElement.prototype.addEventListener = function (type, listener, options) {
    if (type === 'playing') {
      const inner = listener;
      listener = function (event) {
        if (!probe.playingAt) probe.playingAt = performance.now();
        return inner.call(this, event);
      };
    }
    return add.call(this, type, listener, options);
  };
  addEventListener('pointerdown', () => { probe.pressAt = performance.now(); probe.playingAt = 0; }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, length: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;
}

/**
 * Times are milliseconds on the page's own performance clock. A playingAt of 0 means that no sound
 * has been noted since the last press.
 */
type Probe = {
  playingAt: number;
  pressAt: number;
  longTasks: { start: number; length: number }[];
};
/**
 * The result is a copy taken at the moment of the call, so a caller that waits for something has
 * to read the probe again afterwards.
 */
const probeOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { benchProbe: Probe }).benchProbe);
/**
 * A new context starts with an empty cache and empty storage, so no run profits from an earlier
 * one. The caller closes the context. Without a session the page is signed out.
 */
async function freshPage(browser: Browser, session?: Session): Promise<[BrowserContext, Page]> {
  const context = await browser.newContext({ viewport: { width: 393, height: 852 } });
  const page = await context.newPage();
  if (process.env.BENCH_VERBOSE) {
    page.on('console', (message) => console.log(`  page: ${message.text().slice(0, 300)}`));
    page.on('worker', (worker) => console.log(`  worker started: ${worker.url().slice(0, 80)}`));
  }
  // Init scripts apply to navigations that follow, so both are added before a caller's goto().
  // counterScript must be filled by then.
  await page.addInitScript({ content: counterScript });
  if (session) {
    await page.addInitScript(
      (record) => localStorage.setItem('userInfo', JSON.stringify(record)),
      session,
    );
  }
  return [context, page];
}

/**
 * Until the browser has recorded the paint the function yields undefined and the polling goes on.
 * The figure is the entry's own start time, so the 50 ms polling step adds nothing to it.
 */
const firstPaint = (page: Page) =>
  page
    .waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { polling: 50 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);

/**
 * Gzip bytes of the start-up scripts: those the page asked for before its load event, which
 * waits for every script that the page and the scripts it ran asked for. (The first paint no
 * longer waits for any script: the page draws its own splash.)
 */
async function startupScripts(page: Page, dir: string): Promise<{ gzip: number; files: string[] }> {
  // loadEventStart is 0 until the load event begins. Reading it sooner would make the filter below
  // drop every script.
  await page.waitForFunction(() => document.readyState === 'complete');
  const files = await page.evaluate(() => {
    const [navigation] = performance.getEntriesByType(
      'navigation',
    ) as PerformanceNavigationTiming[];
    // What counts is when a request began: with the load event at 900 ms, a script asked for at
    // 120 ms is counted and one asked for at 950 ms is not.
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js') && entry.startTime < navigation.loadEventStart)
      .map((entry) => new URL(entry.name).pathname);
  });
  // Sizes come from the exported files, each compressed by itself, and not from what the server
  // sent. A script that is not in the given folder makes the read throw.
  const gzip = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(path.join(dir, file))).length,
    0,
  );
  return { gzip, files };
}

/**
 * The clock is read in the page once the heading is visible, so the figure counts from the start
 * of the navigation and includes the short delay of the wait itself.
 */
async function whosListeningAt(page: Page): Promise<number> {
  await page.getByRole('heading', { name: "Who's Listening?" }).waitFor();
  return page.evaluate(() => {
    const heading = [...document.querySelectorAll('[role="heading"]')].find((node) =>
      node.textContent?.includes("Who's Listening?"),
    );
    return heading ? performance.now() : NaN;
  });
}

/**
 * The long tasks from `act` until `done` and a second of quiet after it: the longest, and the
 * blocking time (what each task runs past 50 ms, summed).
 */
async function tasksAfter(page: Page, act: () => Promise<void>, done: () => Promise<void>) {
  // The probe's list only grows, so its length now marks where the tasks of this action begin.
  const before = (await probeOf(page)).longTasks.length;
  await act();
  await done();
  // Long tasks are reported to the observer after they end. The pause lets late reports arrive and
  // also counts work that follows the first sight of the result.
  await page.waitForTimeout(1000);
  const tasks = (await probeOf(page)).longTasks.slice(before).map((task) => task.length);
  // Tasks of 120 and 70 ms give a longest of 120 and a blocking time of 70 + 20 = 90. The leading
  // 0 keeps the longest at 0, not -Infinity, when there was no long task.
  return {
    longest: Math.max(0, ...tasks),
    blocking: tasks.reduce((sum, length) => sum + Math.max(0, length - 50), 0),
  };
}

/**
 * Needs a page with a session whose account has the child "Mira". It returns once the first play
 * button is visible, so the rows are there to scroll or tap.
 */
async function onLongAlbum(page: Page) {
  await page.goto(`${appUrl}/dl/listen/${LONG_ALBUM}`);
  await page.getByRole('button', { name: 'Mira' }).click();
  await page
    .getByRole('button', { name: /^Play / })
    .first()
    .waitFor();
}

/** Scrolls the track list to its end, page after page, until it grows no more. */
async function scrollToEnd(page: Page) {
  const list = page.getByLabel('Tracks');
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let stillAtEnd = 0;
  // Ten steps in a row at the end, some 600 ms, are taken as the true end. If more rows load
  // meanwhile, the end moves away and the count starts again. The cap of 300 steps, 120,000 pixels
  // in all, stops a list that keeps growing.
  for (let step = 0; step < 300 && stillAtEnd < 10; step += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(60);
    // The element that scrolls: the labelled one or the first inside it that does.
    const atEnd = await list.evaluate((node) => {
      const scroller =
        [node, ...node.querySelectorAll('*')].find(
          (element) => element.scrollHeight > element.clientHeight + 2,
        ) ?? node;
      // The 2 pixels absorb fractional scroll positions: 5199 + 800 = 5999 counts as the end of a
      // height of 6000.
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    });
    stillAtEnd = atEnd ? stillAtEnd + 1 : 0;
  }
}

/**
 * Sound must be playing during the three seconds, since the totals are divided by the number of
 * position reports. With 6 reports, 12 components drawn come out as 2 per report.
 */
async function rendersPerReport(page: Page) {
  const drawn = await drawnWhilePlaying(page, 3000);
  if (process.env.BENCH_VERBOSE) {
    const top = drawn.names.slice(0, 8).map(([name, count]) => `${name} ${count}`);
    console.log(`  ${drawn.reports} reports, ${drawn.commits} commits: ${top.join(', ')}`);
  }
  return { components: drawn.components / drawn.reports, commits: drawn.commits / drawn.reports };
}

async function main() {
  // The ports are built into the app's bundle as settings, so a reused export has to come from a
  // run with the same port offset.
  if (!process.env.BENCH_SKIP_BUILD) {
    exportWeb(appDir, localSettingsEnv(ports));
    exportBlankApp(blankDir);
  }
  // The back end's log is silenced to keep it out of the printed table.
  const backEnd = await startLocalBackEnd({
    log: () => undefined,
    env: {
      KALOOP_API_PORT: String(ports.api),
      KALOOP_ANALYTICS_PORT: String(ports.analytics),
      KALOOP_DEV_OTP: OTP,
      KALOOP_SERVER_TEST: '1',
    },
  });
  const servers = [await serveStatic(appDir, ports.web), await serveStatic(blankDir, ports.blank)];
  // Filled before the first freshPage() call, which hands this text to the page.
  counterScript = await pageProbes();
  const browser = await launchBrowser();
  const results: string[] = [];
  // Makes a separate empty array for each key and keeps the key names in the type, so a misspelt
  // series fails to compile.
  const series = <K extends string>(...keys: K[]) =>
    Object.fromEntries(keys.map((key) => [key, [] as number[]])) as Record<K, number[]>;
  try {
    // Start-up: scripts before the first paint, the first paint, "Who's Listening?".
    if (runs('startup')) {
      const startup = series('appJs', 'blankJs', 'appPaint', 'blankPaint', 'signedIn');
      let appFiles: string[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const session = await accountWithChild();
        for (const [url, dir, js, paint] of [
          [appUrl, appDir, startup.appJs, startup.appPaint],
          [blankUrl, blankDir, startup.blankJs, startup.blankPaint],
        ] as const) {
          // A context for each visit and no session: both sides are measured signed out and with a
          // cold cache.
          const [context, page] = await freshPage(browser);
          await page.goto(url);
          const scripts = await startupScripts(page, dir);
          // Overwritten in each run, so the file names printed under the figure are those of the
          // last one.
          if (url === appUrl) appFiles = scripts.files;
          js.push(scripts.gzip / 1024);
          paint.push(await firstPaint(page));
          await context.close();
        }
        const [context, page] = await freshPage(browser, session);
        await page.goto(appUrl);
        startup.signedIn.push(await whosListeningAt(page));
        await context.close();
      }
      // A blank app has no "Who's Listening?" screen, so its first paint is the baseline of both
      // time figures.
      const blankPaint = summary(startup.blankPaint);
      results.push(
        figureLine(
          'start-up JS (before the load event), KB gzip',
          summary(startup.appJs),
          summary(startup.blankJs),
          3,
        ),
        `    (${appFiles.map((file) => path.basename(file)).join(', ')}; the later screens and hls.js come after)`,
        figureLine('first paint, signed out, ms', summary(startup.appPaint), blankPaint, 2),
        figureLine(
          '"Who\'s Listening?" shown, signed in, ms',
          summary(startup.signedIn),
          blankPaint,
          2,
        ),
      );
    }

    // Lighthouse on the signed-out first page, the app's and the blank app's, one after the other.
    if (runs('lighthouse')) {
      const lh = series('appScore', 'blankScore', 'appFcp', 'blankFcp', 'appLcp', 'blankLcp');
      const bytes = series('app', 'blank');
      const blocking = series('app', 'blank');
      for (let run = 0; run < RUNS; run += 1) {
        // Lighthouse starts a browser of its own, so neither the probes nor a session apply here.
        // The two runs wait for each other and so do not compete for the processor.
        const app = await lighthouseRun(`${appUrl}/`);
        const blank = await lighthouseRun(`${blankUrl}/`);
        lh.appScore.push(app.score);
        lh.blankScore.push(blank.score);
        lh.appFcp.push(app.firstContentfulPaint);
        lh.blankFcp.push(blank.firstContentfulPaint);
        lh.appLcp.push(app.largestContentfulPaint);
        lh.blankLcp.push(blank.largestContentfulPaint);
        bytes.app.push(app.kilobytes);
        bytes.blank.push(blank.kilobytes);
        blocking.app.push(app.totalBlockingTime);
        blocking.blank.push(blank.totalBlockingTime);
      }
      // This goal is a minimum, while figureLine() only judges "no more than". The verdict is
      // therefore worked out here and added to a line that is given no goal.
      const atLeast90 = summary(lh.appScore).median >= 90 ? 'met' : 'NOT met';
      results.push(
        `${figureLine('Lighthouse performance, first page (mobile)', summary(lh.appScore), summary(lh.blankScore))} ${atLeast90} (goal at least 90)`,
        figureLine(
          'Lighthouse first contentful paint, ms',
          summary(lh.appFcp),
          summary(lh.blankFcp),
        ),
        figureLine(
          'Lighthouse largest contentful paint, ms',
          summary(lh.appLcp),
          summary(lh.blankLcp),
        ),
        figureLine(
          'Lighthouse total blocking time, ms',
          summary(blocking.app),
          summary(blocking.blank),
        ),
        figureLine('Lighthouse bytes, KB', summary(bytes.app), summary(bytes.blank)),
      );
    }

    // Opening the 65-track album at 4x CPU, as its link opens it once the child is chosen (the
    // Home under it), against a blank app's plain list of as many rows; and the Home's own opening
    // after the child is chosen.
    if (runs('open')) {
      const open = series(
        'homeLongest',
        'albumLongest',
        'albumBlocking',
        'blankLongest',
        'blankBlocking',
      );
      for (let run = 0; run < RUNS; run += 1) {
        const session = await accountWithChild();
        // Within this loop "path" is the address to open and hides the node:path module. The last
        // item lists where the results go: the longest task first, then the blocking time where it
        // is wanted.
        for (const [path, shown, figures] of [
          ['/', () => 'The Night Train', [open.homeLongest]],
          [
            `/dl/listen/${LONG_ALBUM}`,
            () => 'Play Chapter 1',
            [open.albumLongest, open.albumBlocking],
          ],
        ] as const) {
          const [context, page] = await freshPage(browser, session);
          await seenHomeIntro(page);
          await page.goto(`${appUrl}${path}`);
          const chooser = page.getByRole('button', { name: 'Mira' });
          await chooser.waitFor();
          const cdp = await context.newCDPSession(page);
          // The slowdown starts once the chooser is on screen, so loading the app runs at full
          // speed and the throttled part is the opening that follows the click.
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
          const tasks = await tasksAfter(
            page,
            () => chooser.click(),
            () => page.getByRole('button', { name: shown(), exact: true }).first().waitFor(),
          );
          figures[0].push(tasks.longest);
          // The Home's entry has a single array, so its blocking time is dropped here.
          figures.at(1)?.push(tasks.blocking);
          await context.close();
        }

        const [blankContext, blankPage] = await freshPage(browser);
        // As many rows as the album has tracks, so the ratio compares lists of equal length.
        await blankPage.goto(`${blankUrl}/?rows=65`);
        const button = blankPage.getByRole('button', { name: 'Open list' });
        await button.waitFor();
        const blankCdp = await blankContext.newCDPSession(blankPage);
        await blankCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        const blank = await tasksAfter(
          blankPage,
          () => button.click(),
          () => blankPage.getByText('Row 1', { exact: true }).waitFor(),
        );
        open.blankLongest.push(blank.longest);
        open.blankBlocking.push(blank.blocking);
        await blankContext.close();
      }
      results.push(
        figureLine(
          'opening the album of 65 at 4x CPU: longest task, ms',
          summary(open.albumLongest),
          summary(open.blankLongest),
          1.2,
        ),
        figureLine(
          'opening the album of 65 at 4x CPU: blocking time, ms',
          summary(open.albumBlocking),
          summary(open.blankBlocking),
          1.2,
        ),
        figureLine(
          'the Home opening at 4x CPU: longest task, ms',
          summary(open.homeLongest),
          undefined,
          100,
          'at most',
        ),
      );
    }

    // Renders per position report: album page of 65 tracks with the mini player, then the player.
    if (runs('album')) {
      const renders = series('miniComponents', 'miniCommits', 'playerComponents', 'playerCommits');
      const scrolling = series('longest', 'total');
      const tap = series('app', 'bare');
      const tapSteps: string[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const session = await accountWithChild();
        const [context, page] = await freshPage(browser, session);
        await onLongAlbum(page);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        // Lets the work of opening the page settle before the tasks are counted, so that it is not
        // charged to the scrolling.
        await page.waitForTimeout(500);
        const before = (await probeOf(page)).longTasks.length;
        await scrollToEnd(page);
        // No extra pause is needed as in tasksAfter(): a scroll that reaches the end closes with
        // ten idle steps there.
        const tasks = (await probeOf(page)).longTasks.slice(before).map((task) => task.length);
        scrolling.longest.push(Math.max(0, ...tasks));
        scrolling.total.push(tasks.reduce((sum, length) => sum + length, 0));
        // The bare page's tap runs at full speed, so the app's has to as well for the ratio to
        // mean anything.
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

        const lastTrack = await lastTrackOfLongAlbum(session);
        await page.getByRole('button', { name: nameStarting(`Play ${lastTrack.title}`) }).click();
        await page.getByRole('button', { name: 'Close player' }).waitFor();
        // The press has reset playingAt, so a value above 0 belongs to this tap.
        await page.waitForFunction(
          () => (window as unknown as { benchProbe: Probe }).benchProbe.playingAt > 0,
        );
        const played = await probeOf(page);
        // Both moments are on the same page clock: a press at 8200 and sound at 8650 give 450 ms.
        tap.app.push(played.playingAt - played.pressAt);
        tapSteps.push(await tapStepsOf(page, played));
        // The app's page is closed first, so its playback does not run beside the bare page's
        // measurement.
        await context.close();
        tap.bare.push(await bareTapToSound(browser, lastTrack.url));

        // What a position report draws: an album opened from a row of the Home, which stays
        // drawn under the album page and the player.
        const [homeContext, homePage] = await freshPage(browser, session);
        await seenHomeIntro(homePage);
        await homePage.goto(appUrl);
        await homePage.getByRole('button', { name: 'Mira' }).click();
        await homePage
          .getByRole('button', { name: 'The Night Train', exact: true })
          .first()
          .click();
        await homePage
          .getByRole('button', { name: /^Play / })
          .first()
          .click();
        await homePage.getByRole('button', { name: 'Close player' }).waitFor();
        // Gives the player time to finish opening, so its own drawing is not counted as the cost
        // of position reports.
        await homePage.waitForTimeout(1000);
        const inPlayer = await rendersPerReport(homePage);
        renders.playerComponents.push(inPlayer.components);
        renders.playerCommits.push(inPlayer.commits);
        // Closing the player keeps the sound going under the mini player, and the second
        // measurement depends on that.
        await homePage.getByRole('button', { name: 'Close player' }).click();
        await homePage.getByLabel('Mini player').waitFor();
        await homePage.waitForTimeout(800);
        const withMini = await rendersPerReport(homePage);
        renders.miniComponents.push(withMini.components);
        renders.miniCommits.push(withMini.commits);
        await homeContext.close();
      }
      // Figures without a goal, such as those of the full player, are printed with no verdict. The
      // tap's timeline follows as one indented line per run.
      results.push(
        figureLine(
          'components drawn per report, album page + mini player',
          summary(renders.miniComponents),
          undefined,
          3,
          'at most',
        ),
        figureLine(
          'commits per report, album page + mini player',
          summary(renders.miniCommits),
          undefined,
          1,
          'at most',
        ),
        figureLine(
          'components drawn per report, full player',
          summary(renders.playerComponents),
          undefined,
        ),
        figureLine(
          'longest task scrolling the 65 tracks at 4x CPU, ms',
          summary(scrolling.longest),
          undefined,
          50,
          'at most',
        ),
        figureLine('long tasks in all while scrolling, ms', summary(scrolling.total), undefined),
        figureLine('tap on a track to "playing", ms', summary(tap.app), summary(tap.bare), 1.1),
        ...tapSteps.map((steps) => `    ${steps}`),
      );
    }

    // The offline queue: an append's cost as the queue grows, through its public function.
    if (runs('queue')) {
      const queue = series('firstMs', 'lastMs', 'firstBytes', 'lastBytes');
      for (let run = 0; run < RUNS; run += 1) {
        const appends = await queueAppends(browser);
        queue.firstMs.push(appends.first.ms);
        queue.lastMs.push(appends.last.ms);
        queue.firstBytes.push(appends.first.bytes);
        queue.lastBytes.push(appends.last.bytes);
      }
      // The baseline is the queue itself while nearly empty: the goal holds if the last append
      // costs at most twice the first.
      results.push(
        figureLine(
          'offline queue: the 1000th append, ms',
          summary(queue.lastMs),
          summary(queue.firstMs),
          2,
        ),
        figureLine(
          'offline queue: bytes the 1000th append writes',
          summary(queue.lastBytes),
          summary(queue.firstBytes),
          2,
        ),
      );
    }
  } finally {
    // The browser goes first because a server's close() calls back only when its open connections
    // have ended.
    await browser.close();
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
    await backEnd.close();
  }
  // Printed after the clean-up. If a group throws, the finally block still runs but no table
  // appears.
  console.log(`\n${RUNS} runs each; median (min-max); ratio = app / baseline, by medians\n`);
  for (const line of results) console.log(line);
}

/** Where a tap's time went: the stream's first requests and the long tasks, from the press. */
async function tapStepsOf(page: Page, probe: Probe): Promise<string> {
  // The press time is passed in as an argument because the function runs in the page and cannot
  // see this script's variables. Times are shown relative to the press.
  const requests = await page.evaluate(
    (from) =>
      performance
        .getEntriesByType('resource')
        .filter(
          (entry) =>
            entry.startTime >= from && /\.(m3u8|mp3|ts|aac)$/.test(new URL(entry.name).pathname),
        )
        .slice(0, 3)
        .map(
          (entry) =>
            `${new URL(entry.name).pathname.split('/').pop()} at ${Math.round(entry.startTime - from)}`,
        ),
    probe.pressAt,
  );
  // A task that was already running at the press is left out. "120+85" means a task that began 120
  // ms after the press and ran for 85 ms.
  const tasks = probe.longTasks
    .filter((task) => task.start >= probe.pressAt && task.start <= probe.playingAt)
    .map((task) => `${Math.round(task.start - probe.pressAt)}+${Math.round(task.length)}`);
  return `after the tap: ${requests.join(', ')}; long tasks (start+length) ${tasks.join(' ') || 'none'}`;
}

/**
 * Appends 1000 listening records to the offline queue in a page of the app's origin, noting for
 * each what it cost and how many bytes it wrote to the key-value store. Bytes are those of the
 * first and of the 1000th append; times, too short to read alone, the medians of the first and
 * of the last ten.
 */
async function queueAppends(browser: Browser) {
  const script = await pageScript(
    "import { queueListeningRecord } from './src/listening/records/offlineAnalytics'; Object.assign(window, { queueListeningRecord });",
  );
  const [context, page] = await freshPage(browser);
  // The blank app's address provides an origin with storage, without the app's own code running
  // beside the queue.
  await page.goto(blankUrl);
  await page.addScriptTag({ content: script });
  const costs = await page.evaluate(async () => {
    const scope = window as unknown as {
      queueListeningRecord(record: object): Promise<void>;
    };
    let written = 0;
    // The prototype is patched, so writes to localStorage and sessionStorage are both counted. Key
    // and value lengths are added up, which equals bytes for plain ASCII text.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      written += key.length + value.length;
      return setItem.call(this, key, value);
    };
    const each: { ms: number; bytes: number }[] = [];
    // The appends run strictly one after another, and the counter is reset before each, so a write
    // is charged to the append that made it.
    for (let n = 0; n < 1000; n += 1) {
      written = 0;
      const started = performance.now();
      await scope.queueListeningRecord({
        userId: '65f1c2a9e4b0d31700a10001',
        profileId: '65f1c2a9e4b0d31700a10002',
        trackId: `65f1c2a9e4b0d317${String(n).padStart(8, '0')}`,
        trackDuration: 600,
        durationPlayed: 321.5,
      });
      each.push({ ms: performance.now() - started, bytes: written });
    }
    return each;
  });
  await context.close();
  // Of ten times the median is the mean of the fifth and sixth, so a single slow append does not
  // shift it much.
  const medianMs = (slice: { ms: number }[]) => summary(slice.map((cost) => cost.ms)).median;
  return {
    first: { ms: medianMs(costs.slice(0, 10)), bytes: costs[0].bytes },
    last: { ms: medianMs(costs.slice(-10)), bytes: costs[costs.length - 1].bytes },
  };
}

/** The track the scroll ends on: the stream both tap figures play. */
async function lastTrackOfLongAlbum(session: Session): Promise<{ title: string; url: string }> {
  // In pages of 30, the 65 tracks fall into 30, 30 and 5, so page 3 ends with the last one. A
  // different album length may need another page number.
  const reply = await fetch(`${api}/api/tracks/album/${LONG_ALBUM}?pagenumber=3&pagesize=30`, {
    headers: { Authorization: session.token },
  });
  const { tracks } = (await reply.json()) as { tracks: { title: string; url: string }[] };
  return tracks[tracks.length - 1];
}

/** A bare page with one audio element and hls.js, already loaded, playing the same stream. */
async function bareTapToSound(browser: Browser, stream: string): Promise<number> {
  const [context, page] = await freshPage(browser);
  // Read up front and served from memory, so fetching the library is no part of the measured time.
  const hls = readFileSync(require.resolve('hls.js/dist/hls.min.js'), 'utf8');
  // These addresses are answered here and do not reach the back end, yet the page gets the API's
  // origin. The empty "playing" listener in the page is needed: the probe notes the sound by
  // wrapping listeners, and without one playingAt would stay 0.
  await page.route(`${api}/__bench/**`, (route) =>
    route.fulfill(
      route.request().url().endsWith('.js')
        ? { contentType: 'text/javascript', body: hls }
        : {
            contentType: 'text/html',
            body: `<!doctype html><html><body><button id="play">Play</button><script src="hls.js"></script><script>
const audio = new Audio();
document.getElementById('play').addEventListener('click', () => {
  const hls = new Hls({ enableWorker: true });
  hls.loadSource(${JSON.stringify(stream)});
  hls.attachMedia(audio);
  audio.play();
});
audio.addEventListener('playing', () => {});
</script></body></html>`,
          },
    ),
  );
  await page.goto(`${api}/__bench/index.html`);
  await page.waitForTimeout(500);
  // A real click both sets the probe's press time and counts as the user gesture that browsers ask
  // for before playing sound.
  await page.click('#play');
  await page.waitForFunction(
    () => (window as unknown as { benchProbe: Probe }).benchProbe.playingAt > 0,
  );
  const probe = await probeOf(page);
  if (process.env.BENCH_VERBOSE) console.log(`bare page ${await tapStepsOf(page, probe)}`);
  await context.close();
  // The same difference as for the app's tap, so the two can be divided.
  return probe.playingAt - probe.pressAt;
}

// A failure ends with exit code 1, and the explicit exit does not wait for servers or browsers
// that are still open.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
