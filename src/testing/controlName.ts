// No import of the testing library here: a test that counts renders loads the renderer itself,
// after its counter is in place.
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Matches a control's name that opens with `start` (its action and title), whatever texts the
 * control shows after it.
 */
export const nameStarting = (start: string): RegExp =>
  new RegExp(`^${start.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, |$)`);

const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

const hiddenFromReaders = ({ props }: ReactTestInstance) =>
  props.accessibilityElementsHidden === true ||
  props['aria-hidden'] === true ||
  props.importantForAccessibility === 'no-hide-descendants';

/** The outermost host texts inside `node` that a reader is not kept from. */
function shownTexts(node: ReactTestInstance): string[] {
  if (hiddenFromReaders(node)) return [];
  // A host text: its type is the host's name, not a component.
  if ((node.type as unknown) === 'Text') return [textOf(node).trim()];
  return node.children.flatMap((child) => (typeof child === 'string' ? [] : shownTexts(child)));
}

/**
 * The texts a control shows that its label leaves out (a text cut short with dots counts by what
 * stands before them). A phone's reader reads the label alone, so this should be empty.
 */
export function textsMissingFromLabel(control: ReactTestInstance): string[] {
  const label = String(control.props.accessibilityLabel ?? '').toLowerCase();
  return shownTexts(control)
    .filter((text) => /[\p{L}\p{N}]/u.test(text))
    .filter((text) => !label.includes(text.replace(/\s*(\.\.\.+|…)$/u, '').toLowerCase()));
}
