import { keyValueStore, readJson, writeJson } from '../platform/keyValueStore';
import type { ListeningRecord } from './listeningRecord';
import {
  OFFLINE_ANALYTICS_KEY,
  queueListeningRecord,
  sendStoredAnalytics,
} from './offlineAnalytics';

/**
 * Records differ in track id and played time, so a comparison notices a lost, doubled or misplaced
 * one.
 */
const record = (n: number): ListeningRecord => ({
  userId: 'u1',
  profileId: 'p1',
  trackId: `t${n}`,
  trackDuration: 60,
  durationPlayed: n,
});
const stored = () => readJson<ListeningRecord[]>(OFFLINE_ANALYTICS_KEY);

// Clears the stored list only. The module's turn chain and flushing flag live on between tests, so
// each test must await all it started.
beforeEach(() => keyValueStore.removeItem(OFFLINE_ANALYTICS_KEY));

describe('the offline queue of listening records', () => {
  it('keeps records queued one after another in their order, none lost', async () => {
    await Promise.all([1, 2, 3, 4, 5].map((n) => queueListeningRecord(record(n))));
    expect(await stored()).toEqual([1, 2, 3, 4, 5].map(record));
  });

  // The flush takes its turn first, so record 3 waits until 1 and 2 are sent and removed, then is
  // written to an empty queue.
  it('keeps a record queued while a flush is on its way for the next flush', async () => {
    await queueListeningRecord(record(1));
    await queueListeningRecord(record(2));
    const sent: ListeningRecord[][] = [];
    // The flush has read nothing yet when the third record comes in.
    const flush = sendStoredAnalytics((records) => sent.push(records), 'u1');
    const late = queueListeningRecord(record(3));
    await Promise.all([flush, late]);
    expect(sent).toEqual([[record(1), record(2)]]);
    expect(await stored()).toEqual([record(3)]);

    await sendStoredAnalytics((records) => sent.push(records), 'u1');
    expect(sent).toEqual([[record(1), record(2)], [record(3)]]);
    expect(await keyValueStore.getItem(OFFLINE_ANALYTICS_KEY)).toBeNull();
  });

  // The first call sets the flag before it waits for anything, so the second returns at once.
  it('runs one flush at a time: a second one asked for meanwhile does nothing', async () => {
    await queueListeningRecord(record(1));
    const sent: ListeningRecord[][] = [];
    await Promise.all([
      sendStoredAnalytics((records) => sent.push(records), 'u1'),
      sendStoredAnalytics((records) => sent.push(records), 'u1'),
    ]);
    expect(sent).toEqual([[record(1)]]);
  });

  // The callback throws before the queue is rewritten or removed, and the flush logs the error
  // instead of rejecting.
  it('keeps the whole queue and says so when sending fails', async () => {
    const line = jest.spyOn(console, 'log').mockImplementation(() => {});
    await queueListeningRecord(record(1));
    await sendStoredAnalytics(() => {
      throw new Error('socket gone');
    }, 'u1');
    expect(await stored()).toEqual([record(1)]);
    expect(line).toHaveBeenCalledWith('Error sending stored analytics:', expect.any(Error));
    line.mockRestore();
  });

  // Queueing rejects rather than overwrite what it cannot read. That rejection does not block the
  // chain, so the flush after it still gets its turn.
  it.each([
    ['text that is not JSON', '{not json'],
    ['JSON that is not a list', '{"trackId":"t0"}'],
  ])('leaves %s as it was: nothing queued, nothing sent', async (_name, text) => {
    const line = jest.spyOn(console, 'log').mockImplementation(() => {});
    await keyValueStore.setItem(OFFLINE_ANALYTICS_KEY, text);
    await expect(queueListeningRecord(record(1))).rejects.toThrow();
    const sent: ListeningRecord[][] = [];
    await sendStoredAnalytics((records) => sent.push(records), 'u1');
    expect(sent).toEqual([]);
    expect(await keyValueStore.getItem(OFFLINE_ANALYTICS_KEY)).toBe(text);
    line.mockRestore();
  });

  it('removes an empty stored list without sending it', async () => {
    await writeJson(OFFLINE_ANALYTICS_KEY, []);
    const send = jest.fn();
    await sendStoredAnalytics(send, 'u1');
    expect(send).not.toHaveBeenCalled();
    expect(await keyValueStore.getItem(OFFLINE_ANALYTICS_KEY)).toBeNull();
  });

  // The flush splits the list by user id: 1 and 2 go out as one batch, and 9 is written back.
  it("keeps another account's records queued and sends only the signed-in account's", async () => {
    const otherAccount = { ...record(9), userId: 'u2' };
    await queueListeningRecord(record(1));
    await queueListeningRecord(otherAccount);
    await queueListeningRecord(record(2));
    const sent: ListeningRecord[][] = [];
    await sendStoredAnalytics((records) => sent.push(records), 'u1');
    expect(sent).toEqual([[record(1), record(2)]]);
    expect(await stored()).toEqual([otherAccount]);
  });
});
