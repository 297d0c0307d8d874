import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** The parts of Chromium's accessibility node this check reads. */
type AXValue = { value?: unknown };
type AXNameSource = {
  type: string;
  attribute?: string;
  value?: AXValue;
  superseded?: boolean;
};
type AXNode = {
  nodeId: string;
  ignored: boolean;
  role?: AXValue;
  name?: AXValue & { sources?: AXNameSource[] };
  parentId?: string;
};

/**
 * Roles whose label names a place on the screen, not a thing read as one: what they hold is read
 * on its own, so their label need not repeat it.
 */
const CONTAINER_ROLES = new Set([
  'alertdialog',
  'application',
  'banner',
  'complementary',
  'contentinfo',
  'dialog',
  'document',
  'form',
  'grid',
  'group',
  'list',
  'listitem',
  'main',
  'menu',
  'menubar',
  'navigation',
  'radiogroup',
  'region',
  'RootWebArea',
  'row',
  'rowgroup',
  'search',
  'tablist',
  'tabpanel',
  'table',
  'toolbar',
]);

/** Fields, whose texts inside are their value, read as such after the name. */
const VALUE_ROLES = new Set(['textbox', 'searchbox', 'combobox', 'spinbutton']);

const roleOf = (node: AXNode) => String(node.role?.value ?? '');
const textOf = (value: AXValue | undefined) => String(value?.value ?? '');
const normal = (text: string) => text.replace(/\s+/g, ' ').trim().toLowerCase();

/** Texts of nothing but icon glyphs (characters of a private font) or dots say nothing. */
export const saysSomething = (text: string) => /[\p{L}\p{N}]/u.test(text);

/**
 * Whether a label read in place of `text` says it: a text cut short with dots is said when the
 * label holds what stands before them.
 */
export const labelHolds = (label: string, text: string) =>
  normal(label).includes(normal(text.replace(/\s*(\.\.\.+|…)\s*$/u, '')));

/**
 * Whether the node is read as one thing by the author's label rather than by what it holds. A
 * view given a label but no role (a list's scroller, a field's frame) is not: its label names
 * nothing a reader stops on, on a phone either.
 */
const namedByLabel = (node: AXNode) =>
  roleOf(node) !== 'generic' &&
  (node.name?.sources ?? []).some(
    (source) =>
      !source.superseded &&
      source.value != null &&
      (source.attribute === 'aria-label' || source.attribute === 'aria-labelledby'),
  );

/**
 * Texts shown on the page that a reader never says: each with the control whose label, read in
 * its place, leaves it out. A phone's reader reads a control by its label alone, and so does the
 * browser's for a button or a tab, so the label must carry every text the control shows.
 */
export async function unheardTexts(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  await cdp.detach();
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));

  const unheard = new Set<string>();
  for (const node of nodes) {
    if (node.ignored || roleOf(node) !== 'StaticText') continue;
    const text = textOf(node.name).replace(/\s+/g, ' ').trim();
    if (!saysSomething(text)) continue;
    let holder = node.parentId ? byId.get(node.parentId) : undefined;
    // The nearest holder that is read as one thing, or names a place: a text under no label is
    // read on its own.
    while (holder && !namedByLabel(holder) && !CONTAINER_ROLES.has(roleOf(holder))) {
      holder = holder.parentId ? byId.get(holder.parentId) : undefined;
    }
    if (!holder || CONTAINER_ROLES.has(roleOf(holder)) || VALUE_ROLES.has(roleOf(holder))) continue;
    const name = textOf(holder.name);
    if (!labelHolds(name, text)) {
      unheard.add(`"${text}" inside ${roleOf(holder)} "${name}"`);
    }
  }
  return [...unheard];
}

/** Fails (softly, so a road goes on) when a text the screen shows is never read. */
export async function expectEveryTextHeard(page: Page, screen: string) {
  expect.soft(await unheardTexts(page), `texts never read on ${screen}`).toEqual([]);
}
