/*
 * Runs the offline queue against the mocked AsyncStorage: records go in one at a time, come back
 * in order with the key of their stored entry, and are removed by that key. It also covers the
 * move of the single list an earlier version stored, and stored data that cannot be used. Storage
 * and the queue's own state are both reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore, writeJson } from '../../platform/keyValueStore';
import type { ListeningRecord } from './listeningRecord';
import {
  forgetQueueState,
  OFFLINE_ANALYTICS_KEY,
  queuedRecords,
  queueListeningRecord,
  removeQueuedRecords,
} from './offlineAnalytics';

const record = (n: number, userId = 'u1'): ListeningRecord => ({
  userId,
  profileId: 'p1',
  trackId: `t${n}`,
  trackDuration: 60,
  durationPlayed: n,
  recordId: `r${n}`,
});
/**
 * Records from the earlier list gain an id when they are moved, so they can be compared with what
 * was stored only once ids are left out.
 */
const withoutId = ({ recordId: _id, ...rest }: ListeningRecord) => rest;
const queued = async () => (await queuedRecords()).map((entry) => entry.record);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing storage is not enough: this puts the queue back to how it is at a start, when an
  // earlier list is looked for again.
  forgetQueueState();
});

describe('the offline queue of listening records', () => {
  it('keeps records queued together in their order, none lost', async () => {
    // None of the five calls waits for another, so keeping the order is up to the queue.
    await Promise.all([1, 2, 3, 4, 5].map((n) => queueListeningRecord(record(n))));
    expect(await queued()).toEqual([1, 2, 3, 4, 5].map((n) => record(n)));
  });

  it('removes exactly the records named, even while more are being queued', async () => {
    for (const n of [1, 2, 3]) await queueListeningRecord(record(n));
    // Keys are read before the fourth record is queued, so removal has to go by key and leave the
    // newcomer alone.
    const [first, , third] = await queuedRecords();
    await Promise.all([
      removeQueuedRecords([first.key, third.key]),
      queueListeningRecord(record(4)),
    ]);
    expect(await queued()).toEqual([record(2), record(4)]);
  });

  it('writes one small entry per record, however long the queue already is', async () => {
    // The store's Jest stand-in keeps every write it was asked for.
    const writes = jest.mocked(AsyncStorage.setItem).mock.calls;
    const written: number[] = [];
    for (let n = 1; n <= 1000; n += 1) {
      const before = writes.length;
      await queueListeningRecord(record(n));
      written.push(
        writes.slice(before).reduce((sum, [key, value]) => sum + key.length + value.length, 0),
      );
    }
    console.info(`bytes written by append 1: ${written[0]}, by append 1000: ${written[999]}`);
    // Twice the first append leaves room for longer numbers in the later records. Rewriting the
    // whole queue at each append would go far beyond it.
    expect(written[999]).toBeLessThanOrEqual(2 * written[0]);
    expect((await queuedRecords()).length).toBe(1000);
  });

  it('moves the list an earlier version stored, once, ahead of newer records, with stable ids', async () => {
    const earlier = [withoutId(record(1)), withoutId(record(2))];
    await writeJson(OFFLINE_ANALYTICS_KEY, earlier);
    await queueListeningRecord(record(3));

    const moved = await queued();
    expect(moved.map(withoutId)).toEqual([...earlier, withoutId(record(3))]);
    expect(moved[0].recordId).toMatch(/^legacy-/);
    expect(new Set(moved.map((r) => r.recordId)).size).toBe(3);
    expect(await keyValueStore.getItem(OFFLINE_ANALYTICS_KEY)).toBeNull();

    // A move cut short (the list still there on the next start) queues the same ids again,
    // which the server counts once.
    await writeJson(OFFLINE_ANALYTICS_KEY, earlier);
    forgetQueueState();
    const again = await queued();
    // The first three entries are the two moved before and record 3; the second move adds its own
    // from index 3. Their ids must match the first move's, so an id cannot be drawn at random for
    // each move.
    expect(again.slice(3).map((r) => r.recordId)).toEqual(moved.slice(0, 2).map((r) => r.recordId));
  });

  it.each([
    ['text that is not JSON', '{not json', []],
    ['JSON that is not a list', '{"trackId":"t0"}', []],
    [
      'a list with a record of the wrong shape',
      JSON.stringify([{ trackId: 7 }, withoutId(record(1))]),
      [withoutId(record(1))],
    ],
  ])('drops %s with one console line and goes on', async (_case, text, kept) => {
    const line = jest.spyOn(console, 'log').mockImplementation(() => {});
    await keyValueStore.setItem(OFFLINE_ANALYTICS_KEY, text);
    await queueListeningRecord(record(5));
    expect((await queued()).map(withoutId)).toEqual([...kept, withoutId(record(5))]);
    // The queue is used twice here, by the append and by the read, but the unusable data is
    // reported once, since the old list is gone after the move.
    expect(line).toHaveBeenCalledTimes(1);
    expect(await keyValueStore.getItem(OFFLINE_ANALYTICS_KEY)).toBeNull();
    line.mockRestore();
  });

  it('drops a stored entry that is not a record, keeping the others', async () => {
    const line = jest.spyOn(console, 'log').mockImplementation(() => {});
    await queueListeningRecord(record(1));
    const [{ key }] = await queuedRecords();
    await queueListeningRecord(record(2));
    // This text is valid JSON, so parsing alone does not catch it; the entry has to be refused for
    // its shape.
    await keyValueStore.setItem(key, 'null');
    expect(await queued()).toEqual([record(2)]);
    expect(await keyValueStore.getItem(key)).toBeNull();
    expect(line).toHaveBeenCalledTimes(1);
    line.mockRestore();
  });
});
