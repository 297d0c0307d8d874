/*
 * Drives the app in a browser along whole user journeys and hands each stop to the shared checks,
 * `expectNoAxeFindings` and `expectOneLevelOneHeading`, under a screen name that ends up in the
 * failure message. Most tests are registered once per entry of `SIZES`, while the seek bar test
 * runs once. Those shared checks are soft, so a finding fails the test but lets the journey go on,
 * whereas a plain `expect` or a click that finds nothing ends it. Steps build on one another: a
 * playlist or download made early in a test is what a later stop opens.
 */
import type { Page, Route } from '@playwright/test';

import { E2E_OTP } from '../playwright.config';
import { expectNoAxeFindings, expectOneLevelOneHeading } from './axe';
import { expect, test } from './fixtures';
import {
  accountWithChildren,
  ALBUM_ID,
  childOnAlbumPage,
  childPlayingTheLongTrack,
  freshPhone,
  seedSession,
  seenHomeIntro,
  throughParentsGate,
  playFirstTrack,
} from './session';

// Every screen the other roads reach, walked again at a phone's and a tablet's size with axe
// reading each one: WCAG 2.1 A and AA and best practice, nothing outside the allowed list.

const SIZES = [
  ['phone', { width: 393, height: 852 }],
  ['tablet', { width: 820, height: 1180 }],
] as const;

/**
 * Playwright matches a name given as a string as a case-insensitive substring, so several headings
 * can fit. `first()` takes the earliest in the document instead of failing on more than one match.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name }).first();

/**
 * What a reader or the Tab key still reaches outside the open dialog: controls that no inert or
 * hidden part of the page holds. Empty when the dialog alone is in reach.
 */
const reachableUnderDialog = (page: Page) =>
  page.evaluate(() => {
    // The focused dialog's layer: the child of the body that holds it, its focus guards included.
    let layer = document.activeElement;
    // Climbs from the focused element to its ancestor directly under the body. With the focus on
    // the body itself the climb ends at the `html` element, which contains every control, and the
    // list comes out empty whatever is in reach. An empty result therefore means something only
    // once the focus is known to be in a dialog.
    while (layer?.parentElement && layer.parentElement !== document.body) {
      layer = layer.parentElement;
    }
    // A control with `tabindex="-1"` matches the selector but has a negative `tabIndex`, so it is
    // dropped: the Tab key does not stop there. Controls come back by name, so a failed comparison
    // with the empty list shows which ones were still in reach.
    return Array.from(
      document.querySelectorAll<HTMLElement>('button, [href], input, [role="button"], [tabindex]'),
    )
      .filter(
        (control) =>
          !layer?.contains(control) &&
          !control.closest('[inert], [aria-hidden="true"]') &&
          control.tabIndex >= 0,
      )
      .map((control) => control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '?');
  });

/** An open dialog holds the focus, and nothing under it is in reach. */
async function expectDialogAlone(page: Page) {
  // Polled because the focus may arrive in the dialog only after it has opened. This has to pass
  // before `reachableUnderDialog` runs, since that function finds the dialog's layer from the
  // focused element.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // With no focused element the optional chain gives `undefined`, with no dialog around it
        // `closest` gives `null`. The loose `!= null` turns both into false, so the poll tries
        // again.
        const focused = document.activeElement;
        return focused?.closest('[role="dialog"]') != null && !focused.closest('[inert]');
      }),
    )
    .toBe(true);
  // Read once, with no retry: by the time the focus is inside, the rest of the page must already
  // be inert or hidden.
  expect(await reachableUnderDialog(page)).toEqual([]);
}

// The loop runs while tests are collected and registers four tests per size, eight in all. The
// size is part of the describe title, which keeps the titles distinct.
for (const [size, viewport] of SIZES) {
  test.describe(`on a ${size}-sized screen`, () => {
    test.use({ viewport });

    test('the signed-out screens, a new family and the guest sampler', async ({ page }) => {
      await page.goto('/register');
      // The axe check waits for animations to end, not for a particular screen. Each stop
      // therefore first waits for, or acts on, something belonging to the new screen; without
      // that, axe could read the one before it.
      await expect(page.getByLabel('Enter Your Email')).toBeVisible({ timeout: 10_000 });
      await expectNoAxeFindings(page, 'e-mail registration');

      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible({ timeout: 10_000 });
      await expectNoAxeFindings(page, 'welcome');

      await page.getByRole('button', { name: 'Sign Up' }).click();
      await page.getByLabel('Phone Number').fill(freshPhone());
      await expectNoAxeFindings(page, 'phone sign-in');
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.getByLabel('OTP digit 1').click();
      await expectNoAxeFindings(page, 'phone code');
      // `keyboard.type` sends keys to whatever holds the focus, so the click on the first digit's
      // box has to come before it.
      await page.keyboard.type(E2E_OTP);
      await page.getByRole('button', { name: 'Continue' }).click();

      await expect(page.getByLabel("Child's Name")).toBeVisible();
      await expectNoAxeFindings(page, 'profile creation, first step');
      await page.getByLabel("Parent's Name").fill('Asha');
      await page.getByLabel("Child's Name").fill('Mira');
      await page.getByRole('radio', { name: 'Girl' }).click();
      await page.getByRole('button', { name: 'Next Step' }).click();
      await expect(page.getByRole('progressbar', { name: 'Step 2 of 2' })).toBeVisible();
      await expectNoAxeFindings(page, 'profile creation, interests');
      await page.getByRole('button', { name: 'Skip' }).click();

      await expect(heading(page, "Who's Listening?")).toBeVisible();
      await expectNoAxeFindings(page, "Who's Listening?");
      await page.getByRole('button', { name: 'Mira' }).click();
      await expect(heading(page, 'Check Out Our New Look')).toBeVisible({ timeout: 10_000 });
      await expectNoAxeFindings(page, "the Home's first-run popup");
      await page.getByRole('button', { name: "Let's Go!" }).click();
      const mark = page.getByRole('button', { name: /^Revisiting a favourite\?/ });
      await expect(mark).toBeVisible();
      await expectNoAxeFindings(page, 'a coach mark');

      // The family just created is signed in. Emptying the storage and loading the root again
      // brings back the welcome screen with its guest button, without needing a second test.
      await page.evaluate(() => localStorage.clear());
      await page.goto('/');
      await page.getByRole('button', { name: 'Listen for FREE' }).click({ timeout: 10_000 });
      await expect(heading(page, 'For Ages 4-6 years')).toBeVisible();
      await expectNoAxeFindings(page, 'guest sampler');
      await playFirstTrack(page);
      await page.getByRole('button', { name: 'Download' }).click();
      await expect(page.getByRole('button', { name: 'Sign In to Listen More' })).toBeVisible();
      // The screen name is also a key: `ALLOWED_FINDINGS` permits the button's contrast only under
      // exactly this name. Reworded here alone, the allowed finding would become a failure. The
      // same holds for 'a new playlist', 'the add-to-playlist sheet' and 'the credits'.
      await expectNoAxeFindings(page, "the guest's sign-in prompt");
    });

    test('the Home, Show All, search and a collection', async ({ page, request }) => {
      const { session } = await accountWithChildren(request, ['Mira']);
      await seedSession(page, session);
      await seenHomeIntro(page);
      await page.goto('/');
      await page.getByRole('button', { name: 'Mira' }).click();
      await expect(page.getByLabel('Popular Now list').getByRole('button').first()).toBeVisible();
      await expectNoAxeFindings(page, 'the Home');

      // `exact` switches off substring matching, so a tab whose longer name merely contains this
      // word is not a second match, which would make the click fail.
      await page.getByRole('tab', { name: 'Stories', exact: true }).click();
      await expect(
        page.getByLabel('Popular Stories list').getByRole('button').first(),
      ).toBeVisible();
      await expectNoAxeFindings(page, "the Home's Stories");
      await page.getByRole('tab', { name: 'For You', exact: true }).click();

      await page.getByRole('link', { name: 'Show All Popular Now' }).click();
      await expect(page.getByLabel('Popular Now grid').getByRole('button').first()).toBeVisible();
      await expectNoAxeFindings(page, 'Show All');
      await page.getByRole('button', { name: 'Back' }).click();

      await page.getByRole('button', { name: 'Search' }).click();
      await expect(heading(page, 'Recommended')).toBeVisible();
      await expectNoAxeFindings(page, 'search');
      // Sends a key event for each character, as typing does, where `fill` would set the whole
      // value in one input event.
      await page.getByRole('textbox', { name: 'Search' }).pressSequentially('tale');
      await expect(page.getByRole('button', { name: 'Thirty Tiny Tales' })).toBeVisible();
      await expectNoAxeFindings(page, 'search results');
      await page.getByRole('button', { name: 'Back' }).first().click();

      await page
        .getByLabel('Collections list')
        .getByRole('button', { name: 'Bedtime Favourites' })
        .click();
      await expect(heading(page, 'More from this collection')).toBeVisible();
      await expectNoAxeFindings(page, 'a collection');
    });

    test('an album, its credits, the player and its panels, the mini player and the Library', async ({
      page,
      request,
    }) => {
      await childOnAlbumPage(page, request);
      await expect(page.getByRole('button', { name: 'Share album' })).toBeVisible();
      await expect(
        page.getByRole('heading', { name: 'Thirty Tiny Tales', level: 1 }),
      ).toBeVisible();
      await expectNoAxeFindings(page, 'an album page');
      await page.getByRole('button', { name: 'Album info' }).click();
      await expect(page.getByLabel('Close credits')).toBeVisible();
      await expectDialogAlone(page);
      await expectNoAxeFindings(page, 'the credits');
      await page.getByLabel('Close credits').click();
      // Gone, the credits hand the focus back to their button.
      await expect(page.getByLabel('Close credits')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Album info' })).toBeFocused();

      // A locator is looked up afresh at each use. The focus check after the player closes
      // therefore looks at whichever button is then the first named "Play …", which has to be the
      // same track as here.
      const opener = page.getByRole('button', { name: /^Play / }).first();
      await opener.click();
      await expect(page.getByRole('button', { name: 'Close player' })).toBeVisible();
      // The keyboard's focus goes into the player, and what lies under it is out of reach.
      await expect(page.getByRole('button', { name: 'Close player' })).toBeFocused();
      // Role locators pass over what is hidden from the accessibility tree, so a count of zero is
      // met by a covered page that is still in the document as well as by one that was removed.
      await expect(page.getByRole('button', { name: 'Share album' })).toHaveCount(0);
      // A single expected text makes the locator strict: two exposed level-one headings fail here
      // just as an empty one does.
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(/\S/);
      await expectNoAxeFindings(page, 'the player');
      await page.getByRole('button', { name: 'Options' }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      await expectDialogAlone(page);
      await expectNoAxeFindings(page, "the player's options");
      await page.getByRole('menuitem', { name: 'Add to Playlist' }).click();
      await expect(page.getByRole('button', { name: 'Create new playlist' })).toBeVisible();
      await expectDialogAlone(page);
      await expectNoAxeFindings(page, 'the add-to-playlist sheet');
      await page.getByRole('button', { name: 'Create new playlist' }).click();
      await page.getByPlaceholder('Enter playlist name').fill('Bedtime');
      await expectNoAxeFindings(page, 'a new playlist');
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByRole('button', { name: 'Bedtime' }).first().click();
      await page.getByRole('button', { name: 'Upcoming tracks' }).click();
      await expect(page.getByRole('dialog', { name: 'Upcoming Tracks' })).toBeVisible();
      await expectNoAxeFindings(page, 'the upcoming tracks');
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Close player' }).click();
      await expect(page.getByLabel('Mini player')).toBeVisible();
      // Closed, the player gives the focus back to the track that opened it.
      await expect(opener).toBeFocused();
      await expectNoAxeFindings(page, 'an album page under the mini player');

      await page.getByRole('tab', { name: 'Library' }).click();
      // The one track is the one added from the player's sheet earlier in this test. If that part
      // changes, this count changes with it.
      await expect(page.getByText('1 Track')).toBeVisible();
      await expectNoAxeFindings(page, 'the Library');
      await page.getByRole('button', { name: 'Bedtime' }).first().click();
      await expect(page.getByRole('button', { name: /^Play / }).first()).toBeVisible();
      await expectNoAxeFindings(page, 'a playlist');
      await page.getByRole('button', { name: 'Back' }).first().click();
      await page.getByRole('tab', { name: 'Downloads' }).click();
      await expectNoAxeFindings(page, 'the downloads');
    });

    test("the parents' gate and the parents' screens", async ({ page, request }) => {
      const { session } = await accountWithChildren(request, ['Mira']);
      await seedSession(page, session);
      await seenHomeIntro(page);
      await page.goto('/');
      await page.getByRole('button', { name: 'Mira' }).click();
      await page.getByRole('tab', { name: 'Parent' }).click();
      await expect(heading(page, 'Enter your birth year to continue')).toBeVisible();
      await expectNoAxeFindings(page, "the parents' gate");
      await page.getByRole('tab', { name: 'Home' }).click();
      await throughParentsGate(page);
      await expectNoAxeFindings(page, "the parents' settings");

      await page.getByRole('button', { name: 'Edit' }).click();
      // Waits for the child's name to be in the field, so axe reads the filled form and not one
      // still loading. `exact` keeps a label such as "Parent's Name" from matching.
      await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Mira');
      await expectNoAxeFindings(page, 'profile edit');
      await page.getByRole('button', { name: 'change' }).click();
      await expect(page.getByRole('dialog', { name: 'Choose an avatar' })).toBeVisible();
      await expectDialogAlone(page);
      await expectNoAxeFindings(page, 'the avatar chooser');
      await page.keyboard.press('Escape');
      // Gone, the chooser gives the focus back to what opened it.
      await expect(page.getByRole('button', { name: 'change' })).toBeFocused();
      await page.goBack();

      await page.getByRole('button', { name: 'Account' }).click();
      await expect(page.getByRole('button', { name: 'Delete Your Account ?' })).toBeVisible();
      await expectNoAxeFindings(page, 'the account');
    });
  });
}

/** Answers every GET of `path` and below as `reply` does, until the returned mend is called. */
async function breakReplies(page: Page, path: string, reply: 'refused' | 'cut') {
  // Compares the path alone, so a query string makes no difference, and cuts at a slash:
  // `/api/content` covers `/api/content/5` but not `/api/contents`.
  const matches = (url: URL) => url.pathname === path || url.pathname.startsWith(`${path}/`);
  // The two replies fail in different ways. 'cut' aborts the request, so the app gets a network
  // error and no response; 'refused' does answer, with status 500 and an HTML body where a JSON
  // parser would fail. Requests other than GET go through untouched.
  const handler = (route: Route) =>
    route.request().method() !== 'GET'
      ? route.continue()
      : reply === 'cut'
        ? route.abort('internetdisconnected')
        : route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>No</h1>' });
  // `unroute` removes a route by the same matcher and handler objects it was added with, which is
  // why both are held in constants and not written inline twice.
  await page.route(matches, handler);
  return () => page.unroute(matches, handler);
}

for (const [size, viewport] of SIZES) {
  test(`on a ${size}-sized screen, the failure lines, offline notices, error lines and help`, async ({
    page,
    request,
  }) => {
    // The limit covers the whole test, and each broken screen may wait up to 25 s for its line. A
    // new entry in `walk` draws on the same 120 s.
    test.setTimeout(120_000);
    // This test stands outside any describe, where `test.use` would set the size for the whole
    // file. It is set on the page instead, before the first load.
    await page.setViewportSize(viewport);
    const alert = (text: string | RegExp) => page.getByRole('alert').filter({ hasText: text });

    await page.goto('/register');
    await page.getByRole('button', { name: 'Register' }).click({ timeout: 10_000 });
    await expect(page.getByRole('alert')).toBeVisible();
    await expectNoAxeFindings(page, 'e-mail registration with its error line');

    await page.goto('/');
    await page.getByRole('button', { name: 'Sign Up' }).click({ timeout: 10_000 });
    // Three digits are too few for a phone number, and leaving the field is enough to bring up the
    // error line: Continue is not pressed.
    await page.getByLabel('Phone Number').fill('123');
    await page.getByLabel('Phone Number').blur();
    await expect(page.getByRole('alert')).toBeVisible();
    await expectNoAxeFindings(page, 'phone sign-in with its error line');

    const { session } = await accountWithChildren(request, ['Mira']);
    await seedSession(page, session);
    await seenHomeIntro(page);
    const mira = page.getByRole('button', { name: 'Mira' });
    const openHome = async () => {
      await page.goto('/');
      await mira.click();
    };
    // Returns a function, so an entry of `walk` can hold the step without running it. A full load
    // stops at the choice of child even for an album's own address, hence the click on Mira after
    // `goto`.
    const openAlbum = (id: string) => async () => {
      await page.goto(`/dl/listen/${id}`);
      await mira.click();
    };
    const offline = /^It seems you are offline/;
    const walk: {
      screen: string;
      path: string;
      reply: 'refused' | 'cut';
      line: string | RegExp;
      open: () => Promise<unknown>;
    }[] = [
      {
        screen: "Who's Listening?, failed",
        path: '/api/profiles',
        reply: 'refused',
        line: 'Your family could not be loaded.',
        // No click on Mira here: the profiles request itself is broken, so there is no child to
        // choose.
        open: () => page.goto('/'),
      },
      {
        screen: 'the Home, failed',
        path: '/api/constant/OTT_APP_LAYOUT',
        reply: 'refused',
        line: 'The Home could not be loaded.',
        open: openHome,
      },
      {
        // The layout comes, and none of the albums it lists.
        screen: 'the Home, offline',
        path: '/api/content',
        reply: 'cut',
        line: offline,
        open: openHome,
      },
      {
        screen: 'an album page, failed',
        path: `/api/tracks/album/${ALBUM_ID}`,
        reply: 'refused',
        line: 'This album could not be loaded.',
        open: openAlbum(ALBUM_ID),
      },
      {
        screen: 'an album page, offline',
        path: `/api/tracks/album/${ALBUM_ID}`,
        reply: 'cut',
        line: offline,
        open: openAlbum(ALBUM_ID),
      },
      {
        screen: 'an unknown album',
        path: '/api/none',
        reply: 'refused',
        line: 'This album was not found.',
        open: openAlbum('0'.repeat(24)),
      },
    ];
    // The route is in place before `open`, so the first request already meets the broken reply,
    // and it is mended after the check so the next screen starts from working replies. The order
    // matters for the two album entries, which break the same path in different ways.
    for (const { screen, path, reply, line, open } of walk) {
      const mend = await breakReplies(page, path, reply);
      await open();
      // The type of `line` picks the lookup. A string must appear inside an element with the alert
      // role; the offline pattern is sought as plain text, and only visible matches count, so a
      // hidden copy of the notice neither satisfies the check nor makes it ambiguous.
      const shown =
        typeof line === 'string' ? alert(line) : page.getByText(line).filter({ visible: true });
      await expect(shown).toBeVisible({ timeout: 25_000 });
      await expectNoAxeFindings(page, screen);
      await mend();
    }

    await page.goto('/');
    await mira.click();
    await throughParentsGate(page);
    await page.getByRole('button', { name: 'Help Center' }).click();
    // The help questions are buttons whose names end in a question mark. Opening the first puts
    // its answer on the screen for axe to read too.
    await page.getByRole('button', { name: /\?$/ }).first().click();
    await expectNoAxeFindings(page, 'help');
  });
}

test('the seek bar is a tab stop whose arrow keys move the track 10 s, never past its start', async ({
  page,
  request,
}) => {
  // A track of an hour, so the steps stay far from its end.
  await childPlayingTheLongTrack(page, request);
  const seekBar = page.getByRole('slider', { name: 'Seek bar' });
  // A missing attribute gives `null`, which `Number` turns into 0, so the polls simply go on until
  // the bar has its values.
  const at = async (value = 'aria-valuenow') => Number(await seekBar.getAttribute(value));
  // Waits for the real length, above 3600 s, before any key is pressed.
  await expect.poll(() => at('aria-valuemax')).toBeGreaterThan(60 * 60);

  await page.getByRole('button', { name: 'Close player' }).focus();
  // Reaching the bar by Tab, not by `focus()`, is what proves it is a tab stop. If it were none,
  // the loop would go on until the test's time runs out.
  while (!(await seekBar.evaluate((bar) => bar === document.activeElement))) {
    await page.keyboard.press('Tab');
  }
  // Pressed close to the start, a step of 10 s back has to stop at 0. The bound of 3 leaves room
  // for the track playing on while the value is read.
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => at()).toBeLessThan(3);
  const start = await at();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  // With `start` at 1, three steps give 31 plus the time played since. The next line asks for less
  // than 37, six seconds of slack, which a fourth step of 10 s would overshoot. One step back from
  // below 37 must then land below 27, the last bound.
  await expect.poll(() => at()).toBeGreaterThanOrEqual(start + 30);
  expect(await at()).toBeLessThan(start + 36);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => at()).toBeLessThan(start + 26);
});

/**
 * Every button, link and tab in sight, with a box under a finger's 44 x 44: its name and size.
 * What is hidden from readers (a covered screen) or lies off the screen is not measured.
 */
const smallTargets = (page: Page) =>
  page.evaluate((min) => {
    const found: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="radio"], [role="switch"], [role="checkbox"], [role="slider"]',
    );
    for (const control of controls) {
      if (control.closest('[aria-hidden="true"], [inert]')) continue;
      const box = control.getBoundingClientRect();
      // A control counts as soon as part of its box is in the viewport, and is then measured by
      // its full box. Those further down a long screen are skipped until the page is scrolled.
      const onScreen =
        box.width > 0 &&
        box.height > 0 &&
        box.bottom > 0 &&
        box.right > 0 &&
        box.top < innerHeight &&
        box.left < innerWidth;
      if (!onScreen || getComputedStyle(control).visibility === 'hidden') continue;
      // One short side is enough, and exactly 44 passes. The comparison uses the unrounded size
      // but the message rounds it, so a control 43.6 high can be reported as 44.
      if (box.width < min || box.height < min) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '?';
        found.push(`${name}: ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return found;
  }, 44);

for (const [size, viewport] of SIZES) {
  test(`on a ${size}-sized screen, every control of the main screens takes a finger`, async ({
    page,
    request,
  }) => {
    test.setTimeout(150_000);
    await page.setViewportSize(viewport);
    // Filled by `measure` under the screen's name and compared once at the end, so one run lists
    // the small controls of all the screens. Names must differ, or a later screen replaces an
    // earlier one's list.
    const small: Record<string, string[]> = {};
    const measure = async (screen: string) => {
      // A fixed pause for slides and fades to finish, since a box read in mid-move has a passing
      // position or size.
      await page.waitForTimeout(300);
      const found = await smallTargets(page);
      if (found.length) small[screen] = found;
      await expectOneLevelOneHeading(page, screen);
    };

    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Sign Up' })).toBeVisible({ timeout: 10_000 });
    await measure('welcome');
    await page.getByRole('button', { name: 'Listen for FREE' }).click();
    await expect(heading(page, 'For Ages 4-6 years')).toBeVisible();
    await measure('guest sampler');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page.getByLabel('Phone Number')).toBeVisible();
    await measure('phone sign-in');
    await page.getByLabel('Phone Number').fill(freshPhone());
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByLabel('OTP digit 1')).toBeVisible();
    await measure('phone code');

    const { session } = await accountWithChildren(request, ['Mira']);
    await seedSession(page, session);
    await seenHomeIntro(page);
    await page.goto('/');
    await expect(heading(page, "Who's Listening?")).toBeVisible();
    await measure("Who's Listening?");
    await page.getByRole('button', { name: 'Mira' }).click();
    await expect(page.getByLabel('Popular Now list').getByRole('button').first()).toBeVisible();
    await measure('the Home');
    await page.getByRole('link', { name: 'Show All Popular Now' }).click();
    await expect(page.getByLabel('Popular Now grid').getByRole('button').first()).toBeVisible();
    await measure('Show All');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(heading(page, 'Recommended')).toBeVisible();
    await measure('search');
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page
      .getByLabel('Collections list')
      .getByRole('button', { name: 'Bedtime Favourites' })
      .click();
    await expect(heading(page, 'More from this collection')).toBeVisible();
    await measure('a collection');
    await page.getByRole('button', { name: 'Back' }).first().click();

    await page.getByLabel('Popular Now list').getByRole('button').first().click();
    await expect(page.getByRole('button', { name: 'Share album' })).toBeVisible();
    await measure('an album page');
    const download = page.getByRole('button', { name: /^Download / }).first();
    // The title is read before the click because the label changes with it: "Download Chapter 1"
    // gives "Chapter 1", and the wait is for "Downloaded Chapter 1". From then on `download`,
    // whose pattern needs a space after the word, no longer matches this track.
    const title = (await download.getAttribute('aria-label'))!.replace(/^Download /, '');
    await download.click();
    await expect(page.getByRole('button', { name: `Downloaded ${title}` })).toBeVisible({
      timeout: 15_000,
    });
    await playFirstTrack(page);
    await expect(page.getByRole('button', { name: 'Close player' })).toBeVisible();
    await measure('the player');
    await page.getByRole('button', { name: 'Upcoming tracks' }).click();
    await expect(page.getByRole('dialog', { name: 'Upcoming Tracks' })).toBeVisible();
    await measure('the upcoming tracks');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Options' }).click();
    await page.getByRole('menuitem', { name: 'Add to Playlist' }).click();
    await expect(page.getByRole('button', { name: 'Create new playlist' })).toBeVisible();
    await measure('the add-to-playlist sheet');
    // Without `exact` the name would also match "Close player".
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('button', { name: 'Close player' }).click();
    await expect(page.getByLabel('Mini player')).toBeVisible();
    await measure('an album page under the mini player');

    await page.getByRole('tab', { name: 'Library' }).click();
    await measure('the Library');
    await page.getByRole('tab', { name: 'Downloads' }).click();
    await measure('the downloads');
    // There is an album to open here because of the track downloaded from the album page earlier
    // in this test.
    await page.getByLabel('Downloaded albums').getByRole('button').first().click();
    await expect(page.getByRole('button', { name: 'Delete album' })).toBeVisible();
    await measure("a downloaded album's tracks");
    // The downloads road reaches this screen too: axe reads it here, where a download exists.
    await expectNoAxeFindings(page, "a downloaded album's tracks");
    await page.getByRole('button', { name: 'Back' }).click();
    await throughParentsGate(page);
    await measure("the parents' settings");
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Mira');
    await measure('profile edit');
    await page.goBack();
    await page.getByRole('button', { name: 'Help Center' }).click();
    await page.getByRole('button', { name: /\?$/ }).first().click();
    await measure('help');
    // `smallTargets` sees only what is in the viewport, so the foot of the help screen is scrolled
    // into view and measured as a stop of its own.
    await page.getByRole('link', { name: 'Our Privacy Policy' }).scrollIntoViewIfNeeded();
    await measure('help, at its end');
    await page.goBack();
    await page.getByRole('button', { name: 'Account' }).click();
    await expect(page.getByRole('button', { name: 'Delete Your Account ?' })).toBeVisible();
    await measure('the account');
    await page.goBack();
    await page.getByRole('button', { name: 'Add Profile' }).click();
    await page.getByLabel("Child's Name").fill('Ravi');
    await page.getByRole('radio', { name: 'Boy' }).click();
    await page.getByRole('button', { name: 'Next Step' }).click();
    await expect(page.getByRole('progressbar', { name: 'Step 2 of 2' })).toBeVisible();
    await measure('profile creation, interests');

    // A hard check, placed last so that a small control never cuts the walk short. Screens with
    // nothing to report leave no key, so the object must be empty.
    expect(small).toEqual({});
  });
}
