/*
 * Drives the player's queue through its public methods and checks what its listeners hear. The
 * tests stand a fake engine in for real sound: they give the player commands, then use the fake to
 * send the reports an engine would send, such as a track having loaded, moved on, ended or failed.
 * Most scenarios share one table and are judged by the complete, ordered log of events they cause.
 * The tests after the table look at what that log can't show, such as the engine's loads and
 * seeks, the returned list, separate subscriptions and refused arguments.
 */
import { MyPlayerWrapper } from './MyPlayerWrapper';
import { FakeEngine } from './testing/fakeEngine';
import type { QueueEntry } from './types';

/**
 * Derives every field from the id, so a log line such as "loaded b3 90s" is enough to tell which
 * entry played.
 */
const track = (id: string): QueueEntry => ({
  _id: id,
  title: `Title ${id}`,
  albumName: `Album of ${id}`,
  url: `https://media.test/${id}/master.m3u8`,
  artwork: `https://media.test/${id}.svg`,
});
/**
 * The two lists differ in length and in id prefix: index 3 exists only in `albumB`, and a leftover
 * entry of the old list would show up by its "a".
 */
const albumA = ['a0', 'a1', 'a2'].map(track);
const albumB = ['b0', 'b1', 'b2', 'b3', 'b4'].map(track);

/** A player over a fake engine, with every event written down in a short form. */
function setUp() {
  const engine = new FakeEngine();
  const player = new MyPlayerWrapper(engine);
  // "onProgress" isn't written down, so position reports show only through the figures of a later
  // "left" line.
  const log: string[] = [];
  player.addEventListener('onTrackLoaded', (t) => log.push(`loaded ${t._id} ${t.duration}s`));
  player.addEventListener('onTrackChange', (c) =>
    log.push(`left ${c._id} at ${c.currentDuration} of ${c.totalDuration}`),
  );
  player.addEventListener('onPlaylistEnded', ({ lastTrack }) => log.push(`end ${lastTrack._id}`));
  player.addEventListener('onPlaybackState', ({ isPlaying }) =>
    log.push(isPlaying ? 'playing' : 'stopped'),
  );
  player.addEventListener('onTrackFailed', ({ track: t }) => log.push(`failed ${t._id}`));
  return { engine, player, log };
}

type Scenario = (p: ReturnType<typeof setUp>) => Promise<void>;

/**
 * Each row holds the test's name, the steps to run and the whole log expected from them.
 */
const cases: [string, Scenario, string[]][] = [
  [
    'a track that cannot load says so, and that nothing plays, even when nothing was playing',
    async ({ player, engine }) => {
      // A failed load makes the player write a console warning; it is silenced here and restored
      // at the end of the scenario.
      const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await player.addList(albumA);
      await player.play(0);
      engine.media.failed('networkError');
      await player.play(1);
      // Turns the playing flag off before the failure arrives. The failure still sends its own
      // "stopped", which is why the expected log has two in a row.
      engine.media.playing(false);
      engine.media.failed('networkError');
      warned.mockRestore();
    },
    [
      'playing',
      'stopped',
      'failed a0',
      'left a0 at 0 of -1',
      'playing',
      'stopped',
      'stopped',
      'failed a1',
    ],
  ],
  [
    'addList of a new list then play(3) plays the fourth track of the new list',
    async ({ player, engine }) => {
      await player.addList(albumA);
      await player.play(1);
      engine.media.loaded(60);
      engine.media.progress(12.5);
      // Replacing the list sends no event and leaves a1 current. It is `play(3)` that reports a1,
      // with the 12.5 of 60 seconds it had reached.
      await player.addList(albumB, false);
      await player.play(3);
      engine.media.loaded(90);
    },
    ['playing', 'loaded a1 60s', 'left a1 at 12.5 of 60', 'loaded b3 90s'],
  ],
  [
    'the end of the list reports its last track, then the end of the list',
    async ({ player, engine }) => {
      await player.addList(albumA.slice(0, 2));
      await player.play(0);
      // Loads a 10 second track and ends it. The end moves the position to the full length, so the
      // log says "10 of 10" though no progress was sent.
      engine.playThrough(10);
      engine.playThrough(20);
    },
    [
      'playing',
      'loaded a0 10s',
      'left a0 at 10 of 10',
      'loaded a1 20s',
      'left a1 at 20 of 20',
      'stopped',
      'end a1',
    ],
  ],
  [
    'repeat at end on starts the list again with no end; switched off, the next end is sent',
    async ({ player, engine }) => {
      await player.setAutoPlayAtEnd();
      await player.addList(albumA.slice(0, 2));
      await player.play(1);
      engine.playThrough(20);
      // Switched off while a0 plays. The end of a0 still moves on to a1, because a1 is a following
      // entry and not a repeat; only the end of a1 finishes the list.
      await player.setAutoPlayAtEnd(false);
      engine.playThrough(10);
      engine.playThrough(20);
    },
    [
      'playing',
      'loaded a1 20s',
      'left a1 at 20 of 20',
      'loaded a0 10s',
      'left a0 at 10 of 10',
      'loaded a1 20s',
      'left a1 at 20 of 20',
      'stopped',
      'end a1',
    ],
  ],
  [
    'next at the last entry ends the list; next again asks once more',
    async ({ player, engine }) => {
      await player.addList(albumA);
      await player.play(2);
      engine.media.loaded(30);
      engine.media.progress(4);
      await player.next();
      // a2 has already been reported and playback has already stopped, so this second call adds
      // just another "end a2".
      await player.next();
    },
    ['playing', 'loaded a2 30s', 'left a2 at 4 of 30', 'stopped', 'end a2', 'end a2'],
  ],
  [
    'previous steps back, and at the first entry starts it again',
    async ({ player, engine }) => {
      await player.addList(albumA);
      await player.play(1);
      engine.media.loaded(30);
      await player.previous();
      engine.media.loaded(40);
      // The current index is 0 and the target is held at 0, so a0 is reported and loaded afresh.
      // The new load is why "loaded a0 40s" appears twice.
      await player.previous();
      engine.media.loaded(40);
    },
    [
      'playing',
      'loaded a1 30s',
      'left a1 at 0 of 30',
      'loaded a0 40s',
      'left a0 at 0 of 40',
      'loaded a0 40s',
    ],
  ],
  [
    'resetList without a pause stops playback, reports the track it stops and empties the list',
    async ({ player, engine }) => {
      await player.addList(albumA);
      await player.play(0);
      engine.media.loaded(30);
      engine.media.progress(7);
      await player.resetList();
    },
    ['playing', 'loaded a0 30s', 'left a0 at 7 of 30', 'stopped'],
  ],
  [
    'resetList after a pause: the track was already stopped',
    async ({ player, engine }) => {
      await player.addList(albumA);
      await player.play(0);
      engine.media.loaded(30);
      // The pause sends "stopped" ahead of the report of a0; without it, as in the scenario
      // before, the order is the other way round.
      await player.pause();
      await player.resetList();
    },
    ['playing', 'loaded a0 30s', 'stopped', 'left a0 at 0 of 30'],
  ],
  [
    'a track left before it loaded has nothing to report',
    async ({ player }) => {
      await player.addList(albumA);
      await player.play(0);
      await player.play(1);
    },
    ['playing', 'left a0 at 0 of -1'],
  ],
  [
    'reports from a source the player has moved past are ignored',
    async ({ player, engine }) => {
      await player.addList(albumA);
      await player.play(0);
      // Keeps hold of the first load's reports, since `engine.media` belongs to the newer load
      // after the next `play`. If the late `ended` were heeded, the queue would move on to a2.
      const first = engine.media;
      await player.play(1);
      first.loaded(99);
      first.ended();
      engine.media.loaded(30);
    },
    ['playing', 'left a0 at 0 of -1', 'loaded a1 30s'],
  ],
];

describe('the queue of MyPlayerWrapper', () => {
  test.each(cases)('%s', async (_name, scenario, expected) => {
    const setup = setUp();
    await scenario(setup);
    // Compares the whole log, so an extra, missing or misplaced event fails the case.
    expect(setup.log).toEqual(expected);
  });

  test('after resetList, with or without a pause, nothing plays and the list is empty', async () => {
    for (const pauseFirst of [true, false]) {
      const { player, engine } = setUp();
      await player.addList(albumA);
      await player.play(2);
      engine.media.loaded(30);
      if (pauseFirst) await player.pause();
      await player.resetList();
      expect(engine.playing).toBe(false);
      expect(await player.getList()).toEqual([]);
      // With no current track and an empty list, both calls must return without starting anything.
      await player.resume();
      await player.next();
      expect(engine.playing).toBe(false);
    }
  });

  test('getList gives the entries as they were handed over, and resists changes to its copy', async () => {
    const { player } = setUp();
    const withExtras = albumB.map((t, i) => ({ ...t, category: 'music', position: i }));
    await player.addList(withExtras);
    const list = await player.getList();
    expect(list).toEqual(withExtras);
    // Shortens only the returned array; the player's own list must still hold five.
    list.pop();
    expect(await player.getList()).toHaveLength(5);
  });

  test('two handlers of one event both run; removing one leaves the other', async () => {
    const { player, engine } = setUp();
    const seenByContext: string[] = [];
    const seenByScreen: string[] = [];
    player.addEventListener('onTrackLoaded', (t) => seenByContext.push(t._id));
    const screen = player.addEventListener('onTrackLoaded', (t) => seenByScreen.push(t._id));
    await player.addList(albumA);
    await player.play(0);
    engine.media.loaded(10);
    screen.remove();
    await player.next();
    engine.media.loaded(10);
    expect(seenByContext).toEqual(['a0', 'a1']);
    expect(seenByScreen).toEqual(['a0']);
  });

  test('a handler that throws does not keep the others from their event', async () => {
    const { player, engine } = setUp();
    const errorLine = jest.spyOn(console, 'error').mockImplementation(() => {});
    const seen: string[] = [];
    // Added before the recording handler, so the throw comes first and would cut that one off if
    // it weren't caught.
    player.addEventListener('onTrackLoaded', () => {
      throw new Error('screen gone');
    });
    player.addEventListener('onTrackLoaded', (t) => seen.push(t._id));
    await player.addList(albumA);
    await player.play(0);
    engine.media.loaded(10);
    expect(seen).toEqual(['a0']);
    expect(errorLine).toHaveBeenCalledTimes(1);
    errorLine.mockRestore();
  });

  test('a seek sent before the track has loaded lands on that track once it has', async () => {
    const { player, engine } = setUp();
    await player.addList(albumA);
    await player.play(1);
    await player.skipToDuration(42.5);
    // The length isn't known yet, so the seek is held back and the engine has been asked for
    // nothing.
    expect(engine.seeks).toEqual([]);
    engine.media.loaded(120);
    expect(engine.seeks).toEqual([42.5]);
    // Targets are kept within the track: 500 becomes the length of 120, and -3 becomes 0.
    await player.skipToDuration(500);
    await player.skipToDuration(-3);
    expect(engine.seeks).toEqual([42.5, 120, 0]);
  });

  test('resume after the end of the list plays its last entry again', async () => {
    const { player, engine, log } = setUp();
    await player.addList(albumA.slice(0, 1));
    await player.play(0);
    engine.playThrough(10);
    await player.resume();
    // The same address loaded twice shows that the entry was started again from a new load, not
    // merely unpaused.
    expect(engine.loads.map((l) => l.url)).toEqual([albumA[0].url, albumA[0].url]);
    expect(log.at(-1)).toBe('playing');
  });

  // The list has three entries, so 3 is the first index out of range. NaN passes a plain `typeof`
  // check for a number and is refused for not being finite.
  test.each([
    ['an index past the end', (p: MyPlayerWrapper) => p.play(3), RangeError],
    ['a negative index', (p: MyPlayerWrapper) => p.play(-1), RangeError],
    ['a fractional index', (p: MyPlayerWrapper) => p.play(1.5), RangeError],
    ['a seek to no number', (p: MyPlayerWrapper) => p.skipToDuration(Number.NaN), TypeError],
    [
      'a list that is no list',
      (p: MyPlayerWrapper) => p.addList(null as unknown as QueueEntry[]),
      TypeError,
    ],
  ])('%s is refused with a clear error and changes nothing', async (_name, call, kind) => {
    const { player, engine } = setUp();
    await player.addList(albumA);
    await player.play(0);
    // The methods are async, so a refusal arrives as a rejected promise and not as a direct throw.
    await expect(call(player)).rejects.toThrow(kind);
    // The one load is that of `play(0)`; the refused call must not have started another.
    expect(engine.loads).toHaveLength(1);
    expect(await player.getList()).toEqual(albumA);
  });
});
