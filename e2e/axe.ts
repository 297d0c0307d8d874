import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';

import { expect } from './fixtures';

/** The rule sets every screen is held to. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

type AllowedFinding = {
  /** The axe rule. */
  rule: string;
  /** A CSS selector part that the finding's element path contains; every element when absent. */
  target?: string;
  /** The one screen (as a road names it) the finding is allowed on; every screen when absent. */
  screen?: string;
  reason: string;
};

/**
 * The one list of findings a screen keeps on purpose, each with why. Anything else axe reports
 * fails the road that reached the screen.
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
    reason:
      '"Submit" is white on the theme\'s secondary teal (#00ADB5), its fixed colours: 2.74:1.',
  },
  {
    rule: 'color-contrast',
    screen: 'the add-to-playlist sheet',
    reason: '"Create new playlist" keeps its fixed orange #EEA016 on the white sheet: 2.17:1.',
  },
  {
    rule: 'color-contrast',
    screen: 'the credits',
    reason:
      "The album page's credits are white on their fixed #388679 (4.32:1), the credit rows " +
      "white on the rows' fixed 6 % white over it (3.9:1).",
  },
  ...[
    'search results',
    'a collection',
    'an album page',
    'the upcoming tracks',
    'an album page under the mini player',
    'the Library',
    'a playlist',
    'the downloads',
    "a downloaded album's tracks",
  ].map((screen) => ({
    rule: 'label-content-name-mismatch',
    screen,
    reason:
      'Rows, tiles and the mini player are named by their action and title ("Play Chapter 1", ' +
      '"Open player"); the lengths, dates and numbers printed beside the title are read as ' +
      'texts of their own.',
  })),
  {
    rule: 'label-content-name-mismatch',
    screen: 'profile creation, first step',
    target: 'button[aria-label="Child\'s Date of Birth"]',
    reason:
      'The date button is named by what it sets; the day, month and year it shows are read ' +
      'as texts of their own.',
  },
  ...["Who's Listening?", "the parents' settings"].map((screen) => ({
    rule: 'image-redundant-alt',
    screen,
    reason: "An avatar is read by the child's name even where the name is printed beneath it.",
  })),
];

const allowed = (screen: string, rule: string, target: string) =>
  ALLOWED_FINDINGS.some(
    (finding) =>
      finding.rule === rule &&
      (!finding.screen || finding.screen === screen) &&
      (!finding.target || target.includes(finding.target)),
  );

/** One line per element axe found at fault: rule, impact, where, and its opening markup. */
function describe(screen: string, results: Result[]): string[] {
  return results.flatMap((result) =>
    result.nodes
      .filter((node) => !allowed(screen, result.id, node.target.join(' ')))
      .map(
        (node) =>
          `${result.id} (${result.impact}) at ${node.target.join(' ')}: ${node.html.slice(0, 160)}` +
          ` — ${node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? ''}`,
      ),
  );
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
  const findings = describe(screen, results.violations);
  expect.soft(findings, `axe findings on ${screen}`).toEqual([]);
  await expectOneLevelOneHeading(page, screen);
}
