/** "stories" becomes "Stories". */
export const capitalised = (text: string | undefined): string =>
  text ? text.charAt(0).toUpperCase() + text.slice(1) : '';

/** "Age: 4", or "Age: 4 - 7" for a span; nothing for a collection without ages. */
export function collectionAgeLine(ages: number[] | undefined): string {
  if (!Array.isArray(ages) || ages.length === 0) return '';
  const [first] = ages;
  const last = ages[ages.length - 1];
  return ages.length > 1 ? `Age: ${first} - ${last}` : `Age: ${first}`;
}
