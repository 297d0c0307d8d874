/*
 * Seeds a Map-backed store with usable and unusable values, runs the check once, then compares
 * what is left.
 */
import { clearBrokenProductAnalyticsKeys } from './productAnalyticsKeys';

const TOKEN = '0123456789abcdef0123456789abcdef';
const key = (name: string) => `MIXPANEL_${TOKEN}_${name}`;

describe("the product-analytics library's stored values", () => {
  it('are cleared, with one console line, only where the library could not use them', () => {
    const line = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Each row holds a key, its text and whether it must survive. Three rows go: a record where a
    // list is needed, text that is not JSON, and a list where a record is needed. DISTINCT_ID
    // stays although it is not JSON, because the check does not look at that key.
    const stored: [string, string, boolean][] = [
      [key('/track/_QUEUE'), '{"event":"Track Played"}', false],
      [key('/engage/_QUEUE'), '[{"$set":{}}]', true],
      [key('/groups/_QUEUE'), '[not json', false],
      [key('SUPER_PROPERTIES'), '[1]', false],
      [key('TIME_EVENTS'), '{"Track Played":1}', true],
      [key('DISTINCT_ID'), 'plain text the library reads as text', true],
    ];
    // The browser's localStorage, as far as the check uses it.
    const values = new Map(stored.map(([name, text]) => [name, text]));
    const store = {
      getItem: (name: string) => values.get(name) ?? null,
      removeItem: (name: string) => void values.delete(name),
    };

    clearBrokenProductAnalyticsKeys(TOKEN, store);

    for (const [name, text, kept] of stored) expect(store.getItem(name)).toBe(kept ? text : null);
    expect(line).toHaveBeenCalledTimes(1);
    line.mockRestore();
  });
});
