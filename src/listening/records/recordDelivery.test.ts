/*
 * Drives the queue and its delivery over a real socket channel against a back end run locally,
 * then compares what the server kept with what was sent. The tests sign in a fresh account, send
 * records through `sendTrackAnalytics` or `sendStoredAnalytics`, disturb the connection where the
 * case needs it, and wait for the stored queue to reach the expected length. The store is cleared
 * before each test, but the channel and what the delivery module remembers of it last for the
 * whole run, so a test has to undo what it changes on the channel.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { childBody } from '../../../server/testing/testBackEnd';
import { MEDIA_BASE } from '../../core/constants';
import { buildSampleCatalogue } from '../../core/sampleCatalogue';
import type { TrackChange } from '../../services/MyPlayer';
import type { ChildProfile, UserInfo } from '../../contracts/family';
import { forgetSession, openSession } from '../../store/session';
import { withLocalBackEnd, type TestBackEnd } from '../../testing/localBackEnd';
import { forgetQueueState, queuedRecords } from './offlineAnalytics';
import { eventually } from '../../testing/eventually';

// The lost-frame test alone may wait 20 seconds for its record, far beyond Jest's default of five.
jest.setTimeout(30_000);

const backEnd = withLocalBackEnd();

// The channels connect when their module loads, so it is loaded once the back end listens.
let channels: typeof import('../../store/sockets');
/**
 * `typeof import` is a type and loads nothing. recordDelivery imports the sockets module itself,
 * so an ordinary import of it at the top would connect too early as well.
 */
let delivery: typeof import('./recordDelivery');
beforeAll(() => {
  channels = require('../../store/sockets');
  delivery = require('./recordDelivery');
});
// A deliberate disconnect also stops the client from reconnecting by itself, which would go on
// after the tests have ended.
afterAll(() => {
  channels.socket.disconnect();
  channels.analyticsSocket.disconnect();
});

// Both steps are needed. With the store cleared alone, `prepare` would return its remembered
// number: after two records the next test's first entry would get number 2 instead of 0, and the
// stored keys would not be looked at.
beforeEach(async () => {
  await AsyncStorage.clear();
  forgetQueueState();
});
// Restoring here covers a test that fails before it reaches its own `mockRestore`.
afterEach(async () => {
  await forgetSession();
  jest.restoreAllMocks();
});

/**
 * Raised before each use, so the first account signs in with 9200000001 and no number comes twice.
 * The readout goes by account, so records of earlier tests stay out of it.
 */
let nextPhone = 9200000000;

/** A fresh account with one child, its session stored, and the analytics channel up under it. */
async function signedInChild(server: TestBackEnd) {
  nextPhone += 1;
  const session = (await server.signIn(String(nextPhone))) as UserInfo;
  const reply = await server.call('/api/profiles', { token: session.token, body: childBody() });
  await openSession(session);
  const channel = channels.analyticsSocket;
  // Being connected is not enough: the channel may still be up under the previous account's token.
  // Delivery makes the same comparison in `sessionChannel` and would leave the record in the
  // queue.
  await eventually(() =>
    channel.connected && channels.presentedToken(channel) === session.token ? true : undefined,
  );
  return { userInfo: session, profile: reply.body as ChildProfile };
}

const [track] = Object.values(buildSampleCatalogue(MEDIA_BASE).FREE_TRACKS)[0];
/**
 * `played` comes back from the server as `durationPlayed`, so giving each record of a test its own
 * number tells them apart. The total of 60 passes the check that turns negative durations away.
 */
const change = (played: number): TrackChange => ({
  _id: track._id,
  title: track.title,
  albumName: track.albumName,
  totalDuration: 60,
  currentDuration: played,
});

const readout = async (server: TestBackEnd, accountId: string) => {
  const body = (await server.call('/__test/events')).body;
  const own = (list: { accountId: string; payload: unknown }[]) =>
    list.filter((e) => e.accountId === accountId);
  // A record sent alone arrives as an object and a flush as a list. Flattened, the payloads {5}
  // and [{7}, {9}] read as three records.
  const received = own(body.analytics).flatMap((e) =>
    Array.isArray(e.payload) ? e.payload : [e.payload],
  ) as { durationPlayed: number }[];
  return { received, duplicates: own(body.duplicates).length };
};

const socketFault = (server: TestBackEnd, body: object) =>
  server.call('/__test/sockets', { body: { channel: 'analytics', ...body } });

/**
 * Gives undefined, not false, while records remain, as the other conditions handed to `eventually`
 * do. `queuedRecords` takes its turn behind removals already under way, so an empty result means
 * they have finished.
 */
const queueIsEmpty = async () => ((await queuedRecords()).length === 0 ? true : undefined);

describe('delivery of listening records', () => {
  it('takes a record off the queue once the server acknowledges it', async () => {
    const server = backEnd.current;
    const listener = await signedInChild(server);
    await delivery.sendTrackAnalytics(change(5), listener, channels.analyticsSocket);
    // `sendTrackAnalytics` resolves once the record is handed to the socket, before the
    // acknowledgement, so the removal has to be waited for.
    await eventually(queueIsEmpty);
    const { received, duplicates } = await readout(server, listener.userInfo._id);
    expect(received).toEqual([
      expect.objectContaining({ durationPlayed: 5, recordId: expect.any(String) }),
    ]);
    expect(duplicates).toBe(0);
  });

  it.each([
    ['killed', 'kill'],
    ['gone silent without a close', 'silence'],
  ])(
    'sends again what went out on a connection %s, and the server keeps it once',
    async (_case, action) => {
      const server = backEnd.current;
      const listener = await signedInChild(server);
      const line = jest.spyOn(console, 'log').mockImplementation(() => {});
      await socketFault(server, { action });
      // Sent at once, while the channel still reads as connected (a killed one may be down).
      await delivery.sendTrackAnalytics(change(7), listener, channels.analyticsSocket);
      // The record was stored before any sending, so it is still here whether it went out on the
      // dead connection or was held back because the channel was already down.
      expect(await queuedRecords()).toHaveLength(1);

      // The client notices, connects again, and its flush sends what was not acknowledged.
      channels.analyticsSocket.once(
        'connect',
        () => void delivery.sendStoredAnalytics(channels.analyticsSocket),
      );
      // The new connection raises the link's number, and `isDue` lets a record go again when its
      // last sending carries an older one.
      await eventually(queueIsEmpty);
      const { received } = await readout(server, listener.userInfo._id);
      expect(received.map((r) => r.durationPlayed)).toEqual([7]);
      line.mockRestore();
    },
  );

  it('sends again a record whose frame was lost on the first connection after a cut, instead of letting it go on heartbeats', async () => {
    const server = backEnd.current;
    const listener = await signedInChild(server);
    const channel = channels.analyticsSocket;
    const line = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The server has acknowledged under this session.
    await delivery.sendTrackAnalytics(change(1), listener, channel);
    // The acknowledgement sets `acknowledges` on the link, and the reconnection below keeps it
    // because the token is the same. Without it, two heartbeats would release the record whose
    // frame is lost further down.
    await eventually(queueIsEmpty);

    // The connection is cut; a track is left while it is being made again, so its record waits.
    await socketFault(server, { action: 'kill' });
    // Sending before the client has noticed the cut would put the record on the dying connection
    // instead of leaving it to wait.
    await eventually(() => (channel.connected ? undefined : true), 'the cut noticed');
    await delivery.sendTrackAnalytics(change(9), listener, channel);
    expect(await queuedRecords()).toHaveLength(1);

    // The flush of the new connection sends it, and that one frame is lost while the
    // connection lives on and its heartbeats keep coming.
    const manager = channel.io as unknown as { _packet: (packet: { data?: unknown[] }) => void };
    // The Socket.IO manager writes its outgoing packets through this internal method, while
    // heartbeats run in the layer beneath. Dropping a packet here therefore loses one event and
    // leaves the connection alive. `bind` keeps the manager as `this`.
    const passOn = manager._packet.bind(manager);
    let lost = 0;
    manager._packet = (packet) => {
      // The first item of an event packet's data is the event's name. Only the first flush is
      // swallowed: the repeat has the same name, but by then `lost` is 1 and it passes.
      if (lost === 0 && packet.data?.[0] === 'v-bulk-analytics') {
        lost += 1;
        return;
      }
      passOn(packet);
    };
    channel.once('connect', () => void delivery.sendStoredAnalytics(channel));
    await eventually(() => (lost === 1 ? true : undefined), 'the flush of the new connection');

    // The acknowledgement has to time out after five seconds before the record is flushed again,
    // hence the longer wait.
    await eventually(queueIsEmpty, 'the record delivered', 20_000);
    // This method was replaced by hand, so `restoreAllMocks` would not put it back, and later
    // tests use the same channel.
    manager._packet = passOn;
    const { received } = await readout(server, listener.userInfo._id);
    expect(received.map((r) => r.durationPlayed)).toEqual([1, 9]);
    line.mockRestore();
  });

  it('still delivers to a server that never acknowledges, once, and lets the record go', async () => {
    const server = backEnd.current;
    const listener = await signedInChild(server);
    // The new account's token differs from the one last acknowledged, so connecting has cleared
    // `acknowledges`. Only in that state do heartbeats count as proof of delivery.
    await socketFault(server, { acknowledge: false });
    await delivery.sendTrackAnalytics(change(3), listener, channels.analyticsSocket);
    // Sends nothing: the record already went out on this connection, and `isDue` would let it go
    // again only to a server known to acknowledge.
    await delivery.sendStoredAnalytics(channels.analyticsSocket);
    expect(await queuedRecords()).toHaveLength(1);

    // Two heartbeats after it went out show the server read past it.
    await eventually(queueIsEmpty);
    const { received, duplicates } = await readout(server, listener.userInfo._id);
    expect(received.map((r) => r.durationPlayed)).toEqual([3]);
    expect(duplicates).toBe(0);
  });

  it("flushes only the signed-in account's records, on a channel opened under its session", async () => {
    const server = backEnd.current;
    const first = await signedInChild(server);
    const line = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Queued while the channel is down.
    channels.analyticsSocket.disconnect();
    // With the channel down the record is only queued, under the first account's id.
    await delivery.sendTrackAnalytics(change(1), first, channels.analyticsSocket);
    const second = await signedInChild(server);
    await delivery.sendTrackAnalytics(change(2), second, channels.analyticsSocket);
    // The second account's own record leaves once it is delivered; the one that remains is the
    // first account's.
    await eventually(async () => ((await queuedRecords()).length === 1 ? true : undefined));

    // The remaining record has another `userId`, so the flush finds nothing due and returns
    // without sending.
    await delivery.sendStoredAnalytics(channels.analyticsSocket);
    expect((await queuedRecords()).map((q) => q.record.userId)).toEqual([first.userInfo._id]);
    expect((await readout(server, second.userInfo._id)).received).toHaveLength(1);
    expect((await readout(server, first.userInfo._id)).received).toHaveLength(0);
    line.mockRestore();
  });
});
