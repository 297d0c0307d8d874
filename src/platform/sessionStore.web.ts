import { keyValueStore } from './keyValueStore';

/** A stored session record: two secret fields and whatever else the back end sent. */
export type SessionRecord = { token?: unknown; refreshToken?: unknown; [field: string]: unknown };

export const SESSION_RECORD_KEY = 'userInfo';

let toldOnce = false;

/**
 * The session in a browser: there is no secure store, so the whole record is JSON text under
 * "userInfo" in the key-value store (localStorage).
 */
export const sessionStore = {
  async read(): Promise<SessionRecord | null> {
    const text = await keyValueStore.getItem(SESSION_RECORD_KEY);
    return text === null ? null : (JSON.parse(text) as SessionRecord);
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
