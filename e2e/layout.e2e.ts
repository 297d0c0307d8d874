/*
 * Measures the laid-out page at a phone's and a tablet's size, using element boxes, hit tests and,
 * for one logo, its pixels. `boxOf` supplies the boxes, `intersect` compares them, and
 * `expectFingerSized` applies both to a group of controls. Each test in the loop runs once per
 * size, opens the screen it needs and measures it while it is showing, so the order of presses
 * within a test matters. Screenshots are saved along the way for a person to compare, and no check
 * reads them.
 */
import path from 'node:path';

import type { Locator, Page, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';
import { albumIdOf } from '../server/seed/catalogue';
import { accountWithChildren, childOnAlbumPage, seedSession, playFirstTrack } from './session';

// What a person sees at a phone's and a tablet's size, measured in the page: nothing covers
// what it should not, and every small control can be hit with a finger.

type Box = { x: number; y: number; width: number; height: number };

/**
 * The name goes into the test titles and the screenshot file names, which keeps the pictures of
 * the two sizes apart.
 */
const SIZES = [
  ['phone', { width: 393, height: 852 }],
  ['tablet', { width: 820, height: 1180 }],
] as const;

/**
 * The smallest width and height allowed for a control, in CSS pixels.
 */
const MIN_TOUCH = 44;
/** Screenshots land in KALOOP_SHOTS_DIR when it is set, so both sizes can be looked at side by side. */
const shot = (page: Page, testInfo: TestInfo, name: string, fullPage = false) =>
  page.screenshot({
    path: process.env.KALOOP_SHOTS_DIR
      ? path.join(process.env.KALOOP_SHOTS_DIR, name)
      : testInfo.outputPath(name),
    fullPage,
  });

/**
 * Waits until the element is visible, then measures it once in viewport coordinates. A box taken
 * while something is still moving is soon out of date, so callers poll in that case.
 */
async function boxOf(locator: Locator): Promise<Box> {
  await expect(locator).toBeVisible();
  const box = await locator.boundingBox();
  if (!box) throw new Error('no box: the element is not laid out');
  return box;
}

/**
 * The comparisons are strict, so boxes that only share an edge do not overlap: one that ends at 44
 * and another that starts at 44 give false.
 */
const intersect = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Each named control's touch box is at least a finger wide and high, lies inside the screen and
 * does not run into its neighbours in the same group.
 */
async function expectFingerSized(page: Page, controls: Record<string, Locator>) {
  const viewport = page.viewportSize()!;
  const boxes = new Map<string, Box>();
  for (const [name, locator] of Object.entries(controls)) {
    const box = await boxOf(locator);
    // Soft checks let the loop go on after a failure, so one run reports each control that is too
    // small.
    expect.soft(box.width, `${name}: width`).toBeGreaterThanOrEqual(MIN_TOUCH);
    expect.soft(box.height, `${name}: height`).toBeGreaterThanOrEqual(MIN_TOUCH);
    expect.soft(box.x, `${name}: left edge on the screen`).toBeGreaterThanOrEqual(0);
    expect.soft(box.x + box.width, `${name}: right edge`).toBeLessThanOrEqual(viewport.width);
    // A control is compared with those measured before it, which covers each pair in the group
    // once. Controls passed in separate calls are not compared with each other.
    for (const [other, otherBox] of boxes) {
      expect.soft(intersect(box, otherBox), `${name} runs into ${other}`).toBe(false);
    }
    boxes.set(name, box);
  }
}

/**
 * The close button exists on the full player, so seeing it means the player has opened over the
 * page.
 */
async function openPlayer(page: Page) {
  await playFirstTrack(page);
  await expect(page.getByRole('button', { name: 'Close player' })).toBeVisible();
}

for (const [size, viewport] of SIZES) {
  test.describe(`on a ${size}-sized screen`, () => {
    // Sets the size before the page is created, so the app never lays itself out at another one
    // first.
    test.use({ viewport });

    test('the mini player sits above the tab bar, whose icons stay in sight', async ({
      page,
      request,
    }, testInfo) => {
      await childOnAlbumPage(page, request);
      await openPlayer(page);
      await page.getByRole('button', { name: 'Close player' }).click();

      const bar = await boxOf(page.getByLabel('Mini player'));
      // Takes the parent of the tab list, so that the whole bar is measured and not just the row
      // of tabs.
      const tabBar = await boxOf(page.getByRole('tablist').locator('xpath=..'));
      expect(intersect(bar, tabBar), 'the mini player over the tab bar').toBe(false);
      for (const tab of ['Home', 'Library', 'Parent']) {
        // The point at the middle of each tab's icon shows the tab, not the bar.
        const icon = await boxOf(page.getByRole('tab', { name: tab }).locator('svg, div').first());
        // Asks the browser which element is on top at the icon's centre, then climbs to an
        // ancestor labelled with the tab's name. An element of the mini player there would have no
        // such ancestor.
        const hit = await page.evaluate(
          ([x, y, name]) =>
            document.elementFromPoint(x, y)?.closest(`[aria-label="${name}"]`) !== null,
          [icon.x + icon.width / 2, icon.y + icon.height / 2, tab] as const,
        );
        expect(hit, `${tab}'s icon is uncovered`).toBe(true);
      }
      // Playwright counts a fully transparent element as visible, so the opacity is checked by
      // itself.
      await expect(page.getByLabel('Mini player')).toHaveCSS('opacity', '1');
      await expect(page.getByLabel('Now playing')).toBeVisible();
      await shot(page, testInfo, `mini-player-${size}.png`);
    });

    test("an album's last track scrolls clear of the mini player", async ({ page, request }) => {
      const { session } = await accountWithChildren(request, ['Mira']);
      await seedSession(page, session);
      await page.goto(`/dl/listen/${albumIdOf('thirty-tales')}`);
      await page.getByRole('button', { name: 'Mira' }).click();
      await openPlayer(page);
      await page.getByRole('button', { name: 'Close player' }).click();
      const bar = await boxOf(page.getByLabel('Mini player'));

      // Down to the end of the list: thirty tracks, one page.
      const last = page.getByRole('button', { name: /^Play Chapter 30, / });
      // Wheel events go to whatever lies under the mouse, so it is placed over the middle of the
      // list first.
      await page.mouse.move(viewport.width / 2, viewport.height / 2);
      // Scrolling is repeated until the last track appears, because one turn of the wheel may come
      // before more rows are drawn.
      await expect(async () => {
        await page.mouse.wheel(0, 4000);
        await expect(last).toBeInViewport({ timeout: 500 });
      }).toPass({ timeout: 30_000 });
      // Being in the viewport takes only a sliver of the row, which may still be behind the mini
      // player. One more turn goes to the very end, and the check below repeats until the list has
      // come to rest.
      await page.mouse.wheel(0, 4000);
      await expect(async () => {
        expect(intersect(await boxOf(last), bar), 'the last track under the mini player').toBe(
          false,
        );
      }).toPass({ timeout: 5_000 });
    });

    test("the album's title lies clear of the header, whose artwork shows whole", async ({
      page,
      request,
    }, testInfo) => {
      await childOnAlbumPage(page, request);
      // The bar at the top has a heading with the same text, so the search is limited to the track
      // list.
      const title = page.getByLabel('Tracks').getByRole('heading', { name: 'Thirty Tiny Tales' });
      const titleBox = await boxOf(title);
      // The top corners and the middle of the title are the title itself, not what lies over it.
      for (const [x, y] of [
        [titleBox.x + 1, titleBox.y + 1],
        [titleBox.x + titleBox.width - 1, titleBox.y + 1],
        [titleBox.x + titleBox.width / 2, titleBox.y + titleBox.height / 2],
      ]) {
        const onTitle = await title.evaluate(
          (element, [px, py]) => element.contains(document.elementFromPoint(px, py)),
          [x, y],
        );
        expect(onTitle, `the title at ${x},${y}`).toBe(true);
      }

      // The square picture is drawn whole inside the header, however wide the screen.
      const artwork = page.getByRole('img', { name: 'Thirty Tiny Tales artwork' });
      // A picture has a natural width of 0 until it has loaded, and the scale worked out below
      // divides by that width. The image may be the labelled element itself or lie inside it.
      await expect
        .poll(() =>
          artwork.evaluate((element) => {
            const img =
              element instanceof HTMLImageElement ? element : element.querySelector('img');
            return img?.naturalWidth ?? 0;
          }),
        )
        .toBeGreaterThan(0);
      const drawn = await artwork.evaluate((element) => {
        const img = (
          element instanceof HTMLImageElement ? element : element.querySelector('img')
        ) as HTMLImageElement;
        const box = img.getBoundingClientRect();
        const fit = getComputedStyle(img).objectFit;
        // Works out the drawn size from the fit. A 300 by 300 picture in a 393 by 200 box is drawn
        // 200 by 200 with `contain`. Any other value is reckoned like `cover`, giving 393 by 393,
        // which is higher than the box and fails below.
        const scale = (fit === 'contain' ? Math.min : Math.max)(
          box.width / img.naturalWidth,
          box.height / img.naturalHeight,
        );
        return {
          width: img.naturalWidth * scale,
          height: img.naturalHeight * scale,
          box: { width: box.width, height: box.height },
        };
      });
      // Half a pixel is allowed for rounding.
      expect(drawn.width).toBeLessThanOrEqual(drawn.box.width + 0.5);
      expect(drawn.height).toBeLessThanOrEqual(drawn.box.height + 0.5);
      await shot(page, testInfo, `album-${size}.png`);

      // Scrolled up under the bar, the list's title is hidden and the bar's own title shows.
      await page.mouse.move(viewport.width / 2, viewport.height / 2);
      await page.mouse.wheel(0, 330);
      // Two headings carry this title; the bar's comes last in the page.
      const barTitle = page.getByRole('heading', { name: 'Thirty Tiny Tales' }).last();
      await expect(barTitle).toHaveCSS('opacity', '1');
      await shot(page, testInfo, `album-scrolled-${size}.png`);
    });

    test('every small control has a finger-sized touch area', async ({
      page,
      request,
    }, testInfo) => {
      await childOnAlbumPage(page, request);
      await expectFingerSized(page, {
        'first download': page.getByRole('button', { name: /^Download / }).first(),
        'second download': page.getByRole('button', { name: /^Download / }).nth(1),
        'first row': page.getByRole('button', { name: /^Play / }).first(),
      });
      await page.getByRole('button', { name: 'Album info' }).click();
      await expectFingerSized(page, { 'credits close': page.getByLabel('Close credits') });
      await page.getByLabel('Close credits').click();

      await openPlayer(page);
      await expectFingerSized(page, {
        close: page.getByRole('button', { name: 'Close player' }),
        options: page.getByRole('button', { name: 'Options' }),
      });
      // The player's controls are measured row by row, as neighbours that a finger could confuse.
      await expectFingerSized(page, {
        previous: page.getByRole('button', { name: 'Previous track' }),
        'play or pause': page.getByRole('button', { name: /^(Play|Pause)$/ }),
        next: page.getByRole('button', { name: 'Next track' }),
      });
      await expectFingerSized(page, {
        upcoming: page.getByRole('button', { name: 'Upcoming tracks' }),
        'skip album': page.getByRole('button', { name: 'SKIP ALBUM' }),
        download: page.getByRole('button', { name: /^Download(ed)?$/ }),
      });
      await shot(page, testInfo, `player-${size}.png`);

      // A quick click on the veil, outside the card, closes the options menu.
      await page.getByRole('button', { name: 'Options' }).click();
      await expect(page.getByRole('menu')).toBeVisible();
      await shot(page, testInfo, `options-${size}.png`);
      // A height of 20 is near the top of the screen, clear of the card. With no delay the release
      // follows the press at once, as in a very short tap.
      await page.mouse.click(viewport.width / 2, 20, { delay: 0 });
      await expect(page.getByRole('menu')).toBeHidden();

      await page.getByRole('button', { name: 'Close player' }).click();
      const mini = page.getByLabel('Mini player');
      await expectFingerSized(page, {
        'mini play or pause': mini.getByRole('button', { name: /^(Play|Pause)$/ }),
        'mini next': mini.getByRole('button', { name: 'Next track' }),
      });

      await page.getByRole('tab', { name: 'Parent' }).click();
      // The parents' page lies behind a question for the birth year. Only the first digit is
      // clicked, so the page itself has to spread the four typed digits over the fields.
      await page.getByLabel('Birth year digit 1').click();
      await page.keyboard.type('1985');
      await page.getByRole('button', { name: 'Verify' }).click();
      await expectFingerSized(page, {
        edit: page.getByRole('button', { name: 'Edit' }),
        'add profile': page.getByRole('button', { name: 'Add Profile' }),
      });
      await expectFingerSized(page, {
        'privacy policy': page.getByRole('link', { name: 'Privacy Policy' }),
        terms: page.getByRole('link', { name: 'Terms & Conditions' }),
      });
      await shot(page, testInfo, `parents-${size}.png`, true);
    });

    test("the guest's sign-in prompt shows its logo in the panel's upper half", async ({
      page,
    }, testInfo) => {
      // No session is seeded here, so the app offers the guest's way in.
      await page.goto('/');
      await page.getByRole('button', { name: 'Listen for FREE' }).click({ timeout: 10_000 });
      await openPlayer(page);
      // Asking for a download is what makes the sign-in prompt appear for a guest.
      await page.getByRole('button', { name: 'Download' }).click();
      await expect(page.getByRole('button', { name: 'Sign In to Listen More' })).toBeVisible();
      const logo = page.getByRole('img', { name: 'Kaloop' }).first();
      // The panel slides up; once it is in place the logo is centred across its upper half.
      await expect
        .poll(async () => {
          const box = await boxOf(logo);
          return box.y + box.height / 2;
        })
        .toBeLessThan(viewport.height / 2);
      const box = await boxOf(logo);
      expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
      // The lettering, right of the round mark, is dark enough to read on the white panel.
      await expect
        .poll(() =>
          logo.evaluate(async (element) => {
            // The logo may be drawn by an `img` or as a CSS background, so its address is taken
            // from either. If neither is there yet, 0 is returned and the poll tries again.
            const img = element.querySelector('img') ?? (element as HTMLImageElement);
            const style = getComputedStyle(element);
            const source =
              img instanceof HTMLImageElement
                ? img.src
                : /url\("?(.*?)"?\)/.exec(style.backgroundImage)?.[1];
            if (!source) return 0;
            const picture = new Image();
            picture.src = source;
            await picture.decode();
            const canvas = document.createElement('canvas');
            canvas.width = picture.naturalWidth;
            canvas.height = picture.naturalHeight;
            const context = canvas.getContext('2d')!;
            // Transparent pixels read back as 0, 0, 0 and would count as dark. Painting the canvas
            // white first gives them the colour of the panel behind the logo.
            context.fillStyle = '#ffffff';
            context.fillRect(0, 0, canvas.width, canvas.height);
            context.drawImage(picture, 0, 0);
            // Leaves out the left 40 percent, where the round mark is: in a picture 200 wide,
            // columns 80 to 199 are read.
            const from = Math.round(canvas.width * 0.4);
            const { data } = context.getImageData(from, 0, canvas.width - from, canvas.height);
            let dark = 0;
            for (let i = 0; i < data.length; i += 4) {
              // Each pixel takes four values, the fourth being its opacity, which is skipped. The
              // weighted sum runs from 0 for black to 255 for white, and below 128 counts as dark.
              if (0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2] < 128) dark += 1;
            }
            // The share of dark pixels in the part that was read; more than one in twenty must be
            // dark.
            return dark / (data.length / 4);
          }),
        )
        .toBeGreaterThan(0.05);
      await shot(page, testInfo, `guest-prompt-${size}.png`);
    });
  });
}
