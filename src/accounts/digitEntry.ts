/**
 * The text of a row of one-digit boxes after box `index` reported `typed`. The row fills from
 * the left, so a digit typed past the end lands in the first empty box, and clearing a box drops
 * it and everything after it. Several digits at once (a paste, or a new digit next to the old
 * one) fill the boxes from there on.
 */
export function editDigits(value: string, index: number, typed: string, length: number): string {
  const start = Math.min(index, value.length);
  const digits = typed.replace(/\D/g, '');
  if (!digits) return value.slice(0, start);
  const old = value[start];
  // A box that held a digit reports it together with the new one; keep the new one.
  const fresh = old !== undefined && digits.length > 1 ? digits.replace(old, '') || old : digits;
  return (value.slice(0, start) + fresh + value.slice(start + fresh.length)).slice(0, length);
}
