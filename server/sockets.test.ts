/*
 * Exercises both socket servers from the client side, over real connections to a running back end.
 * One back end and two signed-in accounts serve nearly all tests, so recorded events pile up from
 * test to test. A test therefore takes the last sequence number first, sends its events, and reads
 * back only what was recorded after that number. Waiting for an acknowledgement before reading
 * matters, because the server replies only after it has handled the event.
 */
import { io, type Socket } from 'socket.io-client';
import { albumIdOf } from './seed/catalogue';
import {
  childBody,
  startTestBackEnd,
  TEST_OTP,
  type SessionRecord,
  type TestBackEnd,
} from './testing/testBackEnd';

let server: TestBackEnd;
let parent: SessionRecord;
let childId: string;
/**
 * A real profile of the second account. It lets the tests tell a profile that is not one's own
 * from one that does not exist.
 */
let foreignChildId: string;
let trackId: string;
const sockets: Socket[] = [];

beforeAll(async () => {
  server = await startTestBackEnd();
  parent = await server.signIn('9333333333');
  const other = await server.signIn('9444444444');
  childId = (await server.call('/api/profiles', { body: childBody(), token: parent.token })).body
    ._id;
  foreignChildId = (await server.call('/api/profiles', { body: childBody(), token: other.token }))
    .body._id;
  const tracks = await server.call(`/api/tracks/album/${albumIdOf('dragon-who-sneezed')}`, {
    token: parent.token,
  });
  trackId = tracks.body.tracks[0]._id;
});
afterEach(() => {
  // splice(0) empties the shared list while handing over its sockets, so the next test starts with
  // none and no socket is disconnected twice.
  for (const socket of sockets.splice(0)) socket.disconnect();
});
afterAll(() => server.close());

/** Connects as the app does, the session's token in the handshake. */
function connect(url: string, token?: string): Promise<Socket> {
  // Without reconnection, a refused or cut connection stays that way and the client does not retry
  // behind the test's back. WebSocket alone skips the usual start over long polling, which has a
  // test of its own.
  const socket = io(url, {
    auth: token === undefined ? {} : { token },
    reconnection: false,
    transports: ['websocket'],
  });
  // Listed before the outcome is known, so that afterEach also cleans up a connection that was
  // refused.
  sockets.push(socket);
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

/**
 * Resolves with the server's reply and has no time limit, so it must not be used while
 * acknowledgements are switched off for the server.
 */
const send = (socket: Socket, event: string, payload: unknown) =>
  socket.emitWithAck(event, payload) as Promise<{ ok: boolean; message?: string }>;

const events = async (since: number) => (await server.call(`/__test/events?since=${since}`)).body;
const lastSeq = async () => {
  const all = await events(0);
  // The leading 0 is the answer when nothing has been recorded yet; Math.max with no arguments
  // would give -Infinity.
  return Math.max(0, ...[...all.main, ...all.analytics, ...all.refused].map((e) => e.seq));
};

describe('socket handshake', () => {
  it.each([
    ['no token', undefined],
    ['a token that was never issued', 'Bearer made-up'],
  ])('refuses a connection with %s on both servers', async (_case, token) => {
    for (const url of [server.apiUrl, server.analyticsUrl]) {
      await expect(connect(url, token)).rejects.toThrow('Authentication required');
    }
  });

  it('accepts the token with or without its "Bearer " prefix, and over long polling', async () => {
    await expect(connect(server.apiUrl, parent.token)).resolves.toBeTruthy();
    // slice(7) cuts off the seven characters of "Bearer ". The server first reads the value as
    // given and, when that yields no token, tries again with the prefix put in front.
    await expect(connect(server.analyticsUrl, parent.token.slice(7))).resolves.toBeTruthy();
    // Built by hand because connect() allows WebSocket only; it must therefore be added to the
    // list for cleanup here as well.
    const polling = io(server.apiUrl, {
      auth: { token: parent.token },
      reconnection: false,
      transports: ['polling'],
    });
    sockets.push(polling);
    await new Promise<void>((resolve, reject) => {
      polling.once('connect', resolve);
      polling.once('connect_error', reject);
    });
  });
});

describe('main socket events', () => {
  it('records "register-user" for an own profile and "content-hit", and refuses a foreign profile', async () => {
    const since = await lastSeq();
    const main = await connect(server.apiUrl, parent.token);
    const album = albumIdOf('dragon-who-sneezed');
    expect(await send(main, 'register-user', { profileId: childId })).toEqual({ ok: true });
    expect(await send(main, 'content-hit', { id: album })).toEqual({ ok: true });
    const foreign = await send(main, 'register-user', { profileId: foreignChildId });
    expect(foreign.ok).toBe(false);
    expect(await send(main, 'content-hit', { id: 'nope' })).toMatchObject({ ok: false });

    const recorded = await events(since);
    expect(
      recorded.main.map((e: { event: string; payload: unknown }) => [e.event, e.payload]),
    ).toEqual([
      ['register-user', { profileId: childId }],
      ['content-hit', { id: album }],
    ]);
    // Refused events go to a list of their own, so the two refusals leave the order of the
    // accepted ones above untouched.
    expect(recorded.refused.map((e: { event: string }) => e.event)).toEqual([
      'register-user',
      'content-hit',
    ]);
    // The account comes from the session checked in the handshake; the payload names only a
    // profile.
    expect(recorded.main[0].accountId).toBe(parent._id);
  });

  it('records events sent without acknowledgement, in the order sent', async () => {
    const since = await lastSeq();
    const main = await connect(server.apiUrl, parent.token);
    const album = albumIdOf('thirty-tales');
    main.emit('register-user', { profileId: childId });
    for (let i = 0; i < 5; i += 1) main.emit('content-hit', { id: album });
    // The six plain emits give no sign of when they were handled. Socket.IO keeps the order within
    // a connection and the server handles each event as it arrives, so the reply to this seventh
    // one means that the others are recorded too.
    await send(main, 'register-user', { profileId: childId });
    const recorded = await events(since);
    expect(recorded.main.map((e: { event: string }) => e.event)).toEqual([
      'register-user',
      ...Array(5).fill('content-hit'),
      'register-user',
    ]);
  });
});

describe('analytics socket events', () => {
  // A record that passes every check; the given fields are spread last, so a test replaces just
  // the one it is about.
  const record = (fields: Record<string, unknown> = {}) => ({
    userId: parent._id,
    profileId: childId,
    trackId,
    trackDuration: 8,
    durationPlayed: 5.5,
    ...fields,
  });

  it('records a listening record and the accepted part of a bulk list', async () => {
    const since = await lastSeq();
    const analytics = await connect(server.analyticsUrl, parent.token);
    expect(await send(analytics, 'v-analytics', record())).toEqual({ ok: true });
    const bulk = [
      record({ durationPlayed: 1 }),
      record({ profileId: foreignChildId }),
      record({ durationPlayed: 2 }),
    ];
    // One foreign profile among three records gives "1 of 3". The reply is not ok even though the
    // other two are stored, so ok: false does not mean that nothing was kept.
    const reply = await send(analytics, 'v-bulk-analytics', bulk);
    expect(reply).toEqual({ ok: false, message: '1 of 3 records refused' });

    const recorded = await events(since);
    // The accepted records of a bulk list make one event whose payload is the shortened list, not
    // one event per record.
    expect(
      recorded.analytics.map((e: { event: string; payload: unknown }) => [e.event, e.payload]),
    ).toEqual([
      ['v-analytics', record()],
      ['v-bulk-analytics', [bulk[0], bulk[2]]],
    ]);
    expect(recorded.refused).toEqual([
      expect.objectContaining({ event: 'v-bulk-analytics', payload: bulk[1] }),
    ]);
  });

  // Each case spoils a single field, since the server reports only the first problem it finds. It
  // checks recordId first, then user, profile, track and durations.
  it.each([
    ['another account as user', { userId: '0'.repeat(24) }, /another account/],
    ['a foreign profile', { profileId: 'x' }, /profile/],
    ['an unknown track', { trackId: 'f'.repeat(24) }, /Unknown track/],
    ['a duration that is text', { trackDuration: '8' }, /numbers/],
    ['a record id that is not a short word', { recordId: 'a b/c' }, /recordId/],
    ['a record id that is not text', { recordId: 7 }, /recordId/],
  ])('refuses a record with %s', async (_case, fields, message) => {
    const analytics = await connect(server.analyticsUrl, parent.token);
    const reply = await send(analytics, 'v-analytics', record(fields));
    expect(reply.ok).toBe(false);
    expect(reply.message).toMatch(message);
  });

  it('stores a record sent again under its id once, and still acknowledges every sending', async () => {
    const since = await lastSeq();
    const analytics = await connect(server.analyticsUrl, parent.token);
    const first = record({ recordId: 'r-1', durationPlayed: 1 });
    const second = record({ recordId: 'r-2', durationPlayed: 2 });
    expect(await send(analytics, 'v-analytics', first)).toEqual({ ok: true });
    expect(await send(analytics, 'v-analytics', first)).toEqual({ ok: true });
    // The id of first is already known from the single sends, although this is a different event.
    // Of the two copies of second, the earlier is new and the later a repeat, so the stored list
    // is [second]. That makes three duplicates in all: first, first, second. A repeat is no
    // problem to report, hence the plain ok.
    expect(await send(analytics, 'v-bulk-analytics', [first, second, second])).toEqual({
      ok: true,
    });
    // An id names a record within its account only.
    const other = await server.signIn('9666666666');
    const otherChild = (
      await server.call('/api/profiles', { body: childBody(), token: other.token })
    ).body._id;
    const otherSocket = await connect(server.analyticsUrl, other.token);
    const theirs = record({ userId: other._id, profileId: otherChild, recordId: 'r-1' });
    expect(await send(otherSocket, 'v-analytics', theirs)).toEqual({ ok: true });

    const recorded = await events(since);
    expect(recorded.analytics.map((e: { payload: unknown }) => e.payload)).toEqual([
      first,
      [second],
      theirs,
    ]);
    expect(recorded.duplicates.map((e: { payload: unknown }) => e.payload)).toEqual([
      first,
      first,
      second,
    ]);
  });

  it('takes events without acknowledging them while told to, as a plain server does', async () => {
    // This changes the shared back end, not one connection, so the last line of the test has to
    // switch it back; otherwise later tests would wait for replies that never come.
    await server.call('/__test/sockets', { body: { channel: 'analytics', acknowledge: false } });
    const analytics = await connect(server.analyticsUrl, parent.token);
    const since = await lastSeq();
    // The timeout turns the missing reply into a rejection after 300 ms. The event itself is still
    // recorded, as the count below shows.
    const acknowledged = analytics.timeout(300).emitWithAck('v-analytics', record());
    await expect(acknowledged).rejects.toThrow();
    expect((await events(since)).analytics).toHaveLength(1);
    await server.call('/__test/sockets', { body: { channel: 'analytics', acknowledge: true } });
  });

  it('drops the connections of a deleted account', async () => {
    const leaving = await server.signIn('9555555555');
    const main = await connect(server.apiUrl, leaving.token);
    // Listens before the account is deleted, so the disconnect cannot slip by unnoticed.
    const closed = new Promise((resolve) => main.once('disconnect', resolve));
    await server.call('/api/users/delete', { token: leaving.token });
    await server.call('/api/users/delete', { body: { token: TEST_OTP }, token: leaving.token });
    await expect(closed).resolves.toBe('io server disconnect');
  });
});

describe('closing the back end', () => {
  it('cuts a connection that stopped reading at once, on both ends', async () => {
    // Needs a back end of its own, because closing the shared one would break any test that runs
    // after this.
    const own = await startTestBackEnd();
    const record = await own.signIn('9666666666');
    const analytics = await connect(own.analyticsUrl, record.token);
    const cut = new Promise((resolve) => analytics.once('disconnect', resolve));
    // Silencing pauses the TCP socket on the server's side: the connection stays open, but the
    // server reads nothing more from it.
    await own.call('/__test/sockets', { body: { channel: 'analytics', action: 'silence' } });

    // A connection that never answers the closing handshake would hold both ends for 30 s.
    const started = Date.now();
    await own.close();
    // close() settles the server's end only; this waits until the client has noticed as well, so
    // the time limit covers both.
    await cut;
    expect(Date.now() - started).toBeLessThan(5_000);
  });
});
