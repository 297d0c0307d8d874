import { keyValueStore } from './keyValueStore';
import { parseStoredText } from './storedText';

/** A stored session record: two secret fields and whatever else the back end sent. */
export type SessionRecord = { token?: unknown; refreshToken?: unknown; [field: string]: unknown };

export const SESSION_RECORD_KEY = 'userInfo';

let toldOnce = false;

/**
 * The session in a browser: there is no secure store, so the whole record is JSON text under
 * "userInfo" in the key-value store (localStorage).
 */
export const sessionStore = {
  /**
   * The whole record, null when none is stored; text that is not JSON comes back as it is (a
   * value of the wrong shape for the caller to drop). Rejects only when the storage itself fails.
   */
  async read(): Promise<unknown> {
    const text = await keyValueStore.getItem(SESSION_RECORD_KEY);
    return text === null ? null : parseStoredText(text);
  },

  async write(record: SessionRecord): Promise<void> {
    if (!toldOnce) {
      toldOnce = true;
      console.info(
        'Secure storage is not available on the web: the session is kept in localStorage.',
      );
    }
    await keyValueStore.setItem(SESSION_RECORD_KEY, JSON.stringify(record));
  },

  async remove(): Promise<void> {
    await keyValueStore.removeItem(SESSION_RECORD_KEY);
  },
};
