import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';

import { expect } from './fixtures';
import { expectEveryTextHeard, labelHolds, saysSomething } from './reader';

/** The rule sets every screen is held to. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

type AllowedFinding = {
  /** The axe rule. */
  rule: string;
  /** A CSS selector of the elements the finding covers: each, and what each holds. */
  target: string;
  /** The one screen (as a road names it) the finding is allowed on; every screen when absent. */
  screen?: string;
  /** Allowed only where the element's label holds every text it shows, as the reader check reads them. */
  textsInLabel?: boolean;
  reason: string;
};

/** The controls whose label carries several lines they show: a title and what stands under it. */
const MANY_LINED_CONTROLS = [
  // Track rows of albums, collections, playlists and downloads.
  'button[aria-label^="Play "]',
  'button[aria-label^="Open player, "]',
  '[role="dialog"][aria-label="Upcoming Tracks"] button',
  '[aria-label="Search results"] button',
  // A collection's album tiles, title over category.
  '[aria-label="Collection tracks"] button',
  // Playlist rows, name over track count, in the Library and in the player's sheet.
  '[aria-label="Playlists"] button',
  '[role="dialog"] button[aria-label$=" Track"]',
  'button[aria-label^="Child\'s Date of Birth, "]',
].join(', ');

/**
 * The one list of findings a screen keeps on purpose, each with the elements it covers and why.
 * Anything else axe reports fails the road that reached the screen.
 */
export const ALLOWED_FINDINGS: AllowedFinding[] = [
  {
    rule: 'color-contrast',
    screen: "the guest's sign-in prompt",
    target: 'button[aria-label="Sign In to Listen More"]',
    reason:
      "White on the theme's secondary teal (#00ADB5), the button's fixed colours: 2.74:1. " +
      'A change of palette is a design decision, not one this check makes.',
  },
  {
    rule: 'color-contrast',
    screen: 'a new playlist',
    target: 'button[aria-label="Submit"]',
    reason:
      '"Submit" is white on the theme\'s secondary teal (#00ADB5), its fixed colours: 2.74:1.',
  },
  {
    rule: 'color-contrast',
    screen: 'the add-to-playlist sheet',
    target: 'button[aria-label="Create new playlist"]',
    reason: '"Create new playlist" keeps its fixed orange #EEA016 on the white sheet: 2.17:1.',
  },
  {
    rule: 'color-contrast',
    screen: 'the credits',
    target: '[role="dialog"][aria-label="Credits"]',
    reason:
      "The album page's credits are white on their fixed #388679 (4.32:1), the credit rows " +
      "white on the rows' fixed 6 % white over it (3.9:1).",
  },
  {
    rule: 'label-content-name-mismatch',
    target: MANY_LINED_CONTROLS,
    textsInLabel: true,
    reason:
      'axe joins the lines of a control with no space between them ("Chapter 1Thirty Tiny ' +
      'Tales"), which no label can hold; the label holds each line, with its action first.',
  },
];

/**
 * The allowed findings that cover the element at `path`: it lies in their target, and, where
 * they ask it, its label holds each text it shows.
 */
async function allowedAt(page: Page, screen: string, rule: string, path: string) {
  const candidates = ALLOWED_FINDINGS.filter(
    (finding) => finding.rule === rule && (!finding.screen || finding.screen === screen),
  );
  if (candidates.length === 0) return false;
  const element = page.locator(path).first();
  for (const finding of candidates) {
    const covered = await element
      .evaluate((node, target) => {
        const holder = node.closest(target);
        if (!holder) return null;
        const texts = Array.from(holder.querySelectorAll('*'))
          .flatMap((inner) => Array.from(inner.childNodes))
          .filter((child) => child.nodeType === Node.TEXT_NODE)
          .map((child) => child.textContent ?? '');
        return { label: holder.getAttribute('aria-label') ?? '', texts };
      }, finding.target)
      .catch(() => null);
    if (!covered) continue;
    if (!finding.textsInLabel) return true;
    const held = covered.texts
      .filter(saysSomething)
      .every((text) => labelHolds(covered.label, text));
    if (held) return true;
  }
  return false;
}

/** One line per element axe found at fault: rule, impact, where, and its opening markup. */
async function describe(page: Page, screen: string, results: Result[]): Promise<string[]> {
  const lines: string[] = [];
  for (const result of results) {
    for (const node of result.nodes) {
      const path = node.target.join(' ');
      if (await allowedAt(page, screen, result.id, path)) continue;
      lines.push(
        `${result.id} (${result.impact}) at ${path}: ${node.html.slice(0, 160)}` +
          ` — ${node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? ''}`,
      );
    }
  }
  return lines;
}

/**
 * Waits until no slide or fade runs, so axe reads the screen as it stays, not a frame of a move.
 * Endless animations (spinners) never end, so they are not waited for.
 */
const settled = (page: Page) =>
  page.waitForFunction(
    () =>
      // A dialog takes its role once it has finished opening.
      document.querySelectorAll('[aria-modal="true"]:not([role="dialog"])').length === 0 &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getTiming().iterations === Infinity,
        ),
    undefined,
    { timeout: 5000 },
  );

/**
 * The level-one headings a reader reaches on the page now (what no hidden or inert part holds),
 * by their names, and whether an open dialog is all that is in reach.
 */
const levelOneHeadings = (page: Page) =>
  page.evaluate(() => {
    const inReach = (element: Element) =>
      !element.closest('[aria-hidden="true"], [inert]') &&
      element.getClientRects().length > 0 &&
      getComputedStyle(element).visibility !== 'hidden';
    const names = Array.from(document.querySelectorAll('h1, [role="heading"]'))
      .filter(
        (heading) =>
          (heading.tagName === 'H1' || heading.getAttribute('aria-level') === '1') &&
          inReach(heading),
      )
      // A heading that is a picture (a logo) is named by the picture's text.
      .map(
        (heading) =>
          heading.textContent?.trim() ||
          heading.querySelector('img[alt]')?.getAttribute('alt') ||
          '',
      );
    const inDialog = Array.from(
      document.querySelectorAll('[role="dialog"][aria-modal="true"]'),
    ).some(inReach);
    return { names, inDialog };
  });

/**
 * A screen has one level-one heading, with a name. An open dialog, named by its own label, may
 * have one or none, as what lies under it is out of reach. axe leaves the count alone on a
 * screen that fills the view, which it takes for an open modal, so it is counted here.
 */
export async function expectOneLevelOneHeading(page: Page, screen: string) {
  const { names, inDialog } = await levelOneHeadings(page);
  const message = `level-one headings on ${screen}`;
  if (inDialog) expect.soft(names.length, message).toBeLessThanOrEqual(1);
  else expect.soft(names, message).toHaveLength(1);
  for (const name of names) expect.soft(name, `a level-one heading on ${screen}`).toMatch(/\S/);
}

/**
 * Runs axe on what the page shows now and fails (softly, so a road goes on) on any finding, or
 * on a screen without exactly one level-one heading.
 */
export async function expectNoAxeFindings(page: Page, screen: string) {
  await settled(page).catch(() => undefined);
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const findings = await describe(page, screen, results.violations);
  expect.soft(findings, `axe findings on ${screen}`).toEqual([]);
  await expectEveryTextHeard(page, screen);
  await expectOneLevelOneHeading(page, screen);
}
