/**
 * A stored text's JSON value, or the text itself when it is not JSON: a value the caller's shape
 * check refuses like any other of the wrong shape, which a failed read of the storage is not.
 */
export function parseStoredText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
