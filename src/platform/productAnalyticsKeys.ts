// The product-analytics library's JavaScript mode keeps its queues and a few records in the
// key-value store and trusts what it reads back: a queue that is not a list makes every later
// event throw. It reads them as soon as its client is constructed, so its keys are checked before
// that, and a value of the wrong shape is cleared, as if the library had never stored it.

/** The part of a synchronous key-value store (the browser's localStorage) the check needs. */
export type SyncStore = {
  getItem(key: string): string | null;
  removeItem(key: string): void;
};

const isList = (value: unknown): boolean => Array.isArray(value);
const isRecord = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The library's JSON keys for a project token, each with the shape it needs. */
function checkedKeys(token: string): [string, (value: unknown) => boolean][] {
  return [
    ...['/track/', '/engage/', '/groups/'].map((type): [string, (value: unknown) => boolean] => [
      `MIXPANEL_${token}_${type}_QUEUE`,
      isList,
    ]),
    [`MIXPANEL_${token}_SUPER_PROPERTIES`, isRecord],
    [`MIXPANEL_${token}_TIME_EVENTS`, isRecord],
  ];
}

function holdsShape(text: string, fits: (value: unknown) => boolean): boolean {
  try {
    return fits(JSON.parse(text));
  } catch {
    return false;
  }
}

/** Clears the library's stored values that it could not use; never fails. */
export function clearBrokenProductAnalyticsKeys(token: string, store: SyncStore | undefined): void {
  try {
    if (!store) return;
    const broken = checkedKeys(token)
      .filter(([key, fits]) => {
        const text = store.getItem(key);
        return text !== null && !holdsShape(text, fits);
      })
      .map(([key]) => key);
    if (broken.length === 0) return;
    console.log(`Cleared ${broken.length} stored product-analytics value(s) of the wrong shape`);
    broken.forEach((key) => store.removeItem(key));
  } catch {
    // The library then reads what is there, as it would have anyway.
  }
}
