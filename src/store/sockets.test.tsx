/*
 * Runs the two socket channels against a local back end and follows them through sign-ins,
 * sign-outs, cut connections and session renewals. The tests change the stored session or have the
 * server cut a connection, then wait until the server's log, its record of received events or the
 * channels' own state shows the effect. The channels are loaded once and shared by the tests, so
 * each test ends by signing out. Checks that something does not happen wait a short fixed time
 * first, since there is no event to wait for.
 */
import { render } from '@testing-library/react-native';

import { withLocalBackEnd, type TestBackEnd } from '../testing/localBackEnd';
import {
  forgetSession,
  openSession,
  readSessionToken,
  replaceSession,
  sessionGeneration,
} from './session';
import { eventually } from '../testing/eventually';

// These tests wait for real connections and for clients that try again after a pause, which can
// outlast Jest's usual five seconds.
jest.setTimeout(20_000);

const backEnd = withLocalBackEnd();

// The channels connect when their module loads, so it is loaded once the back end listens.
let channels: typeof import('./sockets');
beforeAll(() => {
  channels = require('./sockets');
});
afterAll(() => {
  channels.socket.disconnect();
  channels.analyticsSocket.disconnect();
});
afterEach(() => forgetSession());

/**
 * The fields these tests read of an event the server recorded. `accountId` is the account the
 * server tied the connection to, so it shows whose token the channel presented.
 */
type Recorded = { event: string; accountId: string | null; payload: { profileId?: string } };

const mainEvents = async (server: TestBackEnd): Promise<Recorded[]> =>
  (await server.call('/__test/events')).body.main;

/**
 * Gives undefined, not false, while a channel is still down, as the other callbacks handed to
 * `eventually` do for "not yet".
 */
const bothConnected = () =>
  channels.socket.connected && channels.analyticsSocket.connected ? true : undefined;

/**
 * Counts over the whole log and both channels together, so a caller has to compare with an earlier
 * count to learn of a new connection.
 */
const connections = (server: TestBackEnd) =>
  server.logLines.filter((line) => /^socket (main|analytics) connected$/.test(line)).length;

/** A fresh account with profiles, stored as the session; resolves once both channels use it. */
async function signInWithProfiles(server: TestBackEnd, phoneNumber: string, names: string[]) {
  // Counted before the session is stored. When another account is still signed in, both channels
  // are already connected under its token, so `bothConnected` alone would pass at once. With 2
  // lines logged before, the wait below lasts until there are 4, one new handshake for each
  // channel.
  const before = connections(server);
  const session = await server.signIn(phoneNumber);
  const profileIds: string[] = [];
  // One at a time, so that `profileIds` follows the order of `names` and callers can take the ids
  // apart by position.
  for (const name of names) {
    const reply = await server.call('/api/profiles', {
      token: session.token,
      body: { name, dateOfBirth: 'Tue Mar 05 2019 10:00:00 GMT+0530', gender: 'female' },
    });
    profileIds.push(reply.body._id);
  }
  await openSession({ ...session });
  await eventually(
    () => (connections(server) >= before + 2 && bothConnected() ? true : undefined),
    'both channels connected under the new session',
  );
  return { session, accountId: session._id, profileIds };
}

describe('socket channels', () => {
  it('present the stored session token: refused before a sign-in, bound to each new account after', async () => {
    const server = backEnd.current;
    await eventually(
      () =>
        server.logLines.filter((line) => /^socket (main|analytics) refused/.test(line)).length >= 2
          ? true
          : undefined,
      'two refused handshakes',
    );
    expect(channels.socket.connected).toBe(false);

    const first = await signInWithProfiles(server, '9000000001', ['Mira']);
    // The payload names only the profile. The account in the server's record comes from the
    // connection, which is what ties this announcement to the token in use.
    channels.socket.emit('register-user', { profileId: first.profileIds[0] });
    const firstSeen = await eventually(
      async () =>
        (await mainEvents(server)).find((e) => e.payload.profileId === first.profileIds[0]),
      'the first announcement',
    );
    expect(firstSeen.accountId).toBe(first.accountId);

    // Another account on the same device: the open connections are made again under its token.
    const second = await signInWithProfiles(server, '9000000002', ['Ravi']);
    channels.socket.emit('register-user', { profileId: second.profileIds[0] });
    const secondSeen = await eventually(
      async () =>
        (await mainEvents(server)).find((e) => e.payload.profileId === second.profileIds[0]),
      'the second announcement',
    );
    expect(secondSeen.accountId).toBe(second.accountId);
    // A find among the accepted events would not notice a copy sent over a connection still tied
    // to the first account; that copy would be in the refused list.
    const refused = (await server.call('/__test/events')).body.refused as Recorded[];
    expect(refused.filter((e) => e.payload?.profileId === second.profileIds[0])).toEqual([]);
  });

  it('close at a sign-out, open again at the next sign-in, and never deliver what was sent in between', async () => {
    const server = backEnd.current;
    const { session, profileIds } = await signInWithProfiles(server, '9000000004', ['Noor']);
    const [profileId] = profileIds;

    await forgetSession();
    // The channels close in answer to the sign-out, not as part of it, so the awaited removal
    // alone does not prove them closed.
    await eventually(
      () => (!channels.socket.connected && !channels.analyticsSocket.connected ? true : undefined),
      'both channels closed',
    );
    // Sent while nobody is signed in: the client would keep it for the next handshake.
    channels.socket.emit('register-user', { profileId });

    // The same account comes back with the very token it had.
    await openSession({ ...session });
    // No count of connections is needed here: both channels were seen closed above, so being
    // connected means a new handshake.
    await eventually(bothConnected, 'both channels open again');
    channels.socket.emit('register-user', { profileId });
    await eventually(async () => ((await mainEvents(server)).length > 0 ? true : undefined));
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Both announcements carry the same payload, so only their number tells them apart: one
    // delivered from the signed-out spell would make two entries here.
    expect((await mainEvents(server)).map((e) => e.event)).toEqual(['register-user']);
  });

  it('announce "register-user" once for each change to a chosen profile', async () => {
    const server = backEnd.current;
    const { profileIds } = await signInWithProfiles(server, '9000000003', ['Asha', 'Bela']);
    const [a, b] = profileIds;

    const { SocketContext, useSocket } = channels;
    function Announcer({ profileId }: { profileId?: string }) {
      useSocket(profileId);
      return null;
    }
    // Builds the same tree each time, so a rerender keeps the mounted component and changes only
    // its `profileId`.
    const at = (profileId?: string) => (
      <SocketContext.Provider value={channels.socket}>
        <Announcer profileId={profileId} />
      </SocketContext.Provider>
    );
    const screen = render(at(undefined));
    // Starting from undefined, the changes to a chosen profile are a, b, a and the last a, which
    // makes four. The repeated a and the undefined steps announce nothing, but an undefined in
    // between makes the same profile count as a new choice.
    for (const profileId of [a, a, a, b, a, undefined, undefined, a])
      screen.rerender(at(profileId));

    const announced = await eventually(async () => {
      const events = (await mainEvents(server)).filter((e) => e.event === 'register-user');
      return events.length >= 4 ? events : undefined;
    });
    // Give a stray fifth announcement the time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const all = (await mainEvents(server)).filter((e) => e.event === 'register-user');
    expect(all.map((e) => e.payload)).toEqual([
      { profileId: a },
      { profileId: b },
      { profileId: a },
      { profileId: a },
    ]);
    expect(announced.length).toBe(4);
  });
});

describe('the main channel connecting again', () => {
  it('announces the chosen profile at every connection: after a cut, and after a session renewal', async () => {
    const server = backEnd.current;
    const { session, profileIds } = await signInWithProfiles(server, '9000000005', ['Asha']);
    const [profileId] = profileIds;
    const { SocketContext, useSocket } = channels;
    // The profile is fixed, so a further announcement can come only from a new connection, not
    // from a changed choice.
    function Announcer() {
      useSocket(profileId);
      return null;
    }
    render(
      <SocketContext.Provider value={channels.socket}>
        <Announcer />
      </SocketContext.Provider>,
    );
    // `count` is a running total for the test, not the number of new announcements, hence 1, 2 and
    // 3 below.
    const announcements = async (count: number) =>
      eventually(async () => {
        const events = (await mainEvents(server)).filter((e) => e.event === 'register-user');
        return events.length >= count ? events : undefined;
      }, `${count} announcements`);
    // The first announcement has to be in before the cut; otherwise the one made after it could be
    // taken for the first.
    await announcements(1);

    // The server cuts the connection; the client connects again by itself.
    await server.call('/__test/sockets', { body: { channel: 'main', action: 'kill' } });
    await announcements(2);

    // A renewal brings a new token, and with it a new handshake.
    const renewed = await server.call('/api/users/refresh', {
      body: { refreshToken: session.refreshToken.replace(/^Bearer /, '') },
    });
    expect(renewed.status).toBe(200);
    // Naming the current generation makes this a renewal within the same session; true confirms
    // that the new token was really written.
    expect(await replaceSession(renewed.body, sessionGeneration())).toBe(true);
    const all = await announcements(3);

    await new Promise((resolve) => setTimeout(resolve, 300));
    expect((await mainEvents(server)).filter((e) => e.event === 'register-user')).toEqual(all);
    expect(all.map((e) => e.payload)).toEqual([{ profileId }, { profileId }, { profileId }]);
  });
});

describe('a reconnection refused for an expired access token', () => {
  /** Signs in, lets the access token run out, and cuts the given channels' connections. */
  async function expiredWhileDown(server: TestBackEnd, phoneNumber: string, cut: string[]) {
    const { session } = await signInWithProfiles(server, phoneNumber, []);
    // Marks the end of the log once the sign-in is done, so that refusals from before it are not
    // counted as part of the expiry.
    const linesBefore = server.logLines.length;
    // As in an offline spell longer than the token's life: the connections come back with it.
    await server.call('/__test/faults', {
      body: { path: '/api/profiles', force401: true, times: 1 },
    });
    // Uses up the single forced 401 and proves that the token has run out before any connection is
    // cut.
    expect((await server.call('/api/profiles', { token: session.token })).status).toBe(401);
    // A channel that is not listed stays open under the old token and has to move to the new one
    // when the session is renewed.
    for (const channel of cut) {
      await server.call('/__test/sockets', { body: { channel, action: 'kill' } });
    }
    const since = (pattern: RegExp) =>
      server.logLines.slice(linesBefore).filter((line) => pattern.test(line));
    // Functions rather than values, because the log goes on growing after the cuts and has to be
    // read when the test asks.
    return {
      refusals: () => since(/^socket (main|analytics) refused/),
      // The status is the third word of the line: "POST /api/users/refresh 200" gives "200", as
      // text.
      renewals: () => since(/^POST \/api\/users\/refresh /).map((line) => line.split(' ')[2]),
      /** Resolves with the stored token once it is not the expired one and both channels use it. */
      renewedAndConnected: () =>
        eventually(async () => {
          const token = await readSessionToken();
          const bothUnder = [channels.socket, channels.analyticsSocket].every(
            (channel) => channel.connected && channels.presentedToken(channel) === token,
          );
          // Being connected is not enough, since a channel that was never cut is still up under
          // the old token; the stored token must have changed and both channels must present it.
          return token !== session.token && bothUnder ? token : undefined;
        }, 'both channels connected under a renewed session'),
    };
  }

  it('renews the session once for both channels, and both connect again under the new token', async () => {
    const server = backEnd.current;
    const road = await expiredWhileDown(server, '9000000006', ['main', 'analytics']);
    expect(await road.renewedAndConnected()).toEqual(expect.stringMatching(/^Bearer /));
    // Not an exact number: a channel that comes back after the other has renewed the session
    // presents the new token and may not be refused at all.
    expect(road.refusals().length).toBeGreaterThan(0);
    // One renewal for both: a second one would spend the rotated refresh token and be refused.
    expect(road.renewals()).toEqual(['200']);
  });

  it('tries again in a while when the renewal got no verdict', async () => {
    const server = backEnd.current;
    // Set before the connections are cut, because the cut is what leads to the renewal. It fails
    // one renewal only, so the next one gets through.
    await server.call('/__test/faults', {
      body: { path: '/api/users/refresh', status: 503, times: 1 },
    });
    const road = await expiredWhileDown(server, '9000000007', ['analytics']);
    await road.renewedAndConnected();
    expect(road.renewals()).toEqual(['503', '200']);
    // Both refusals belong to the analytics channel: one leads to the renewal that gets 503, the
    // next to the one that gets 200. The main channel was not cut, so it does not come back with
    // the expired token.
    expect(road.refusals()).toHaveLength(2);
  });
});
