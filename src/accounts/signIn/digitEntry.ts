export type DigitEntry = { code: string; focus: number };

/**
 * What a row of one-digit boxes holds after box `index` reported `text`. A box already holding a
 * digit hands over that digit plus the new one (before or after it, wherever the cursor was), so
 * the old digit is taken off first; a longer text is a pasted or autofilled code and fills the
 * boxes from this one on. Digits land at the first empty box at the latest, and a cleared box
 * closes up, so the row never has gaps.
 */
export function enterIntoBox(
  code: string,
  index: number,
  text: string,
  length: number,
): DigitEntry {
  const held = code[index] ?? '';
  if (text === '') return { code: code.slice(0, index) + code.slice(index + 1), focus: index };
  let typed = text;
  if (held !== '' && text.length > held.length) {
    if (text.startsWith(held)) typed = text.slice(held.length);
    else if (text.endsWith(held)) typed = text.slice(0, -held.length);
  }
  const digits = typed.replace(/\D/g, '');
  if (digits === '') return { code, focus: index };
  const start = Math.min(index, code.length);
  const next = code.slice(0, start) + digits + code.slice(start + digits.length);
  return {
    code: next.slice(0, length),
    focus: Math.min(start + digits.length, length - 1),
  };
}
