/*
 * Exercises the profile and playlist routes through one back end that is started once and shared
 * by the whole run. Before each test the stored data is reset and two accounts sign in, so a test
 * starts with no profiles and with two valid tokens. The helpers prepare what later steps need, a
 * stored profile and tracks from the catalogue. The groups then cover the limits on profiles, the
 * life of a playlist from creation to deletion, and the refusal of ids that belong to the other
 * account.
 */
import {
  childBody,
  startTestBackEnd,
  type SessionRecord,
  type TestBackEnd,
} from '../testing/testBackEnd';

let server: TestBackEnd;
let parent: SessionRecord;
let other: SessionRecord;

beforeAll(async () => {
  server = await startTestBackEnd();
});
afterAll(() => server.close());
// The reset has to come before the sign-ins: the tests count from an empty account, and one
// expects the profile list to equal just the profile it has created.
beforeEach(async () => {
  await server.call('/__test/reset', { method: 'POST' });
  parent = await server.signIn('9000000001');
  other = await server.signIn('9000000002');
});

const createProfile = async (session: SessionRecord, fields: Record<string, unknown> = {}) => {
  const reply = await server.call('/api/profiles', {
    body: childBody(fields),
    token: session.token,
  });
  // A failed setup stops the test here with the server's own message, instead of showing up later
  // as a puzzling mismatch on an undefined id.
  if (reply.status !== 201) throw new Error(`profile not created: ${reply.body.message}`);
  return reply.body as { _id: string; name: string };
};

/** A track the catalogue holds, from the first album of the search. */
const someTracks = async (session: SessionRecord) => {
  const albums = await server.call('/api/content/search?sortby=title', { token: session.token });
  // The flag is read on the album alone. A caller that needs tracks it can add to a playlist still
  // filters the tracks themselves.
  const album = albums.body.contents.find((a: { isComingSoon: boolean }) => !a.isComingSoon);
  const tracks = await server.call(`/api/tracks/album/${album._id}`, { token: session.token });
  return tracks.body.tracks as { _id: string; isComingSoon: boolean }[];
};

describe('child profiles', () => {
  it('creates, lists and updates profiles, and counts them in the session record', async () => {
    const created = await createProfile(parent);
    expect(created).toMatchObject({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      ...childBody(),
    });
    const listed = await server.call('/api/profiles', { token: parent.token });
    // The list must return the same record, field for field, that the creation replied with.
    expect(listed.body).toEqual([created]);

    const updated = await server.call(`/api/profiles/${created._id}`, {
      body: { avatar: '3', age: 7, _id: 'ignored', account: 'ignored' },
      token: parent.token,
    });
    expect(updated.status).toBe(200);
    // The `_id` sent in the body must not replace the stored one, and a field the body leaves out,
    // here `name`, must keep its value.
    expect(updated.body).toMatchObject({ _id: created._id, avatar: '3', age: 7, name: 'Mira' });
    // Signing in again returns a new session record, so this reads the count after the update; an
    // update that added a profile would give 2.
    expect((await server.signIn('9000000001')).numProfiles).toBe(1);
  });

  it('works out the age from the date of birth when the body gives none', async () => {
    // With a birthday on 1 January the age is the plain difference of the years, whatever day the
    // test runs: in 2030 it is 14. A later birthday would make the expected value depend on the
    // date.
    const reply = await server.call('/api/profiles', {
      body: childBody({ age: undefined, dateOfBirth: new Date(2016, 0, 1).toString() }),
      token: parent.token,
    });
    expect(reply.status).toBe(201);
    expect(reply.body.age).toBe(new Date().getFullYear() - 2016);
  });

  it('holds at most three profiles per account', async () => {
    for (const name of ['Ana', 'Ben', 'Cleo']) await createProfile(parent, { name });
    const fourth = await server.call('/api/profiles', {
      body: childBody({ name: 'Dev' }),
      token: parent.token,
    });
    expect(fourth.status).toBe(400);
    expect(fourth.body.message).toMatch(/at most 3 profiles/);
    expect((await server.call('/api/profiles', { token: parent.token })).body).toHaveLength(3);
  });

  // The cases sit just outside the limits: 1 and 12 letters around the range 2 to 11, and 6
  // preferences where 5 are allowed. The pattern is matched against the message, so a refusal for
  // another reason fails too.
  it.each([
    ['a one-letter name', { name: 'A' }, /2 to 11/],
    ['a twelve-letter name', { name: 'Abcdefghijkl' }, /2 to 11/],
    ['an unknown gender', { gender: 'other' }, /male/],
    ['six preferences', { preferences: ['a', 'b', 'c', 'd', 'e', 'f'] }, /at most 5/],
    ['a date that is no date', { dateOfBirth: 'soon' }, /date/],
  ])('refuses %s', async (_case, fields, message) => {
    const reply = await server.call('/api/profiles', {
      body: childBody(fields),
      token: parent.token,
    });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toMatch(message);
  });
});

describe('playlists', () => {
  it('creates a playlist, adds and removes tracks, lists it and deletes it', async () => {
    const child = await createProfile(parent);
    // Tracks that are not out yet are dropped because the add route answers them with 400, and the
    // steps below need two tracks that can be added.
    const [first, second] = (await someTracks(parent)).filter((t) => !t.isComingSoon);

    const created = await server.call(`/api/playlists/${child._id}`, {
      body: { name: 'Car rides' },
      token: parent.token,
    });
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ name: 'Car rides', tracks: [], tracksLength: 0 });
    const id = created.body._id;

    // The first track is added twice. The repeat must change nothing, so the list expected below
    // is first, second with a length of 2.
    for (const track of [first, second, first]) {
      await server.call(`/api/playlists/add/${id}`, {
        body: { track: track._id },
        token: parent.token,
      });
    }
    const listed = await server.call(`/api/playlists/${child._id}`, { token: parent.token });
    expect(listed.body).toEqual([
      expect.objectContaining({ _id: id, tracks: [first._id, second._id], tracksLength: 2 }),
    ]);

    const one = await server.call(`/api/playlists/single/${id}`, { token: parent.token });
    // The list above holds bare track ids, while the single playlist holds whole track records;
    // both must keep the order in which the tracks were added.
    expect(one.body.tracks.map((t: { _id: string; url: string }) => t._id)).toEqual([
      first._id,
      second._id,
    ]);
    expect(one.body.tracks[0].url).toMatch(/\/master\.m3u8$/);

    const removed = await server.call(`/api/playlists/remove/${id}/${first._id}`, {
      method: 'DELETE',
      token: parent.token,
    });
    expect(removed.status).toBe(200);
    expect(removed.body).toBe(first._id);
    const again = await server.call(`/api/playlists/remove/${id}/${first._id}`, {
      method: 'DELETE',
      token: parent.token,
    });
    // The first removal took out the sole entry for this track, so a repeat finds nothing and must
    // report it rather than answer 200.
    expect(again.status).toBe(404);

    const deleted = await server.call(`/api/playlists/single/${id}`, {
      method: 'DELETE',
      token: parent.token,
    });
    expect(deleted.status).toBe(200);
    expect(
      (await server.call(`/api/playlists/${child._id}`, { token: parent.token })).body,
    ).toEqual([]);
  });

  // A name of blanks counts as no name, and 35 characters is one more than the limit.
  it.each([
    ['no name', {}, /required/],
    ['a name of blanks', { name: '   ' }, /required/],
    ['a name of 35 characters', { name: 'x'.repeat(35) }, /at most 34/],
  ])('refuses a playlist with %s', async (_case, body, message) => {
    const child = await createProfile(parent);
    const reply = await server.call(`/api/playlists/${child._id}`, { body, token: parent.token });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toMatch(message);
  });
});

describe('ownership', () => {
  it("refuses every request on another account's profile or playlist", async () => {
    const child = await createProfile(parent);
    const [track] = await someTracks(parent);
    const playlist = (
      await server.call(`/api/playlists/${child._id}`, {
        body: { name: 'Mine' },
        token: parent.token,
      })
    ).body;
    await server.call(`/api/playlists/add/${playlist._id}`, {
      body: { track: track._id },
      token: parent.token,
    });

    // Every id here exists and the token is valid; just the pairing of the two is wrong. A 404 can
    // therefore only come from the ownership check, not from a mistyped id.
    const attempts: [string, string, unknown][] = [
      ['POST', `/api/profiles/${child._id}`, { name: 'Taken' }],
      ['GET', `/api/playlists/${child._id}`, undefined],
      ['POST', `/api/playlists/${child._id}`, { name: 'Intruder' }],
      ['GET', `/api/playlists/single/${playlist._id}`, undefined],
      ['DELETE', `/api/playlists/single/${playlist._id}`, undefined],
      ['POST', `/api/playlists/add/${playlist._id}`, { track: track._id }],
      ['DELETE', `/api/playlists/remove/${playlist._id}/${track._id}`, undefined],
      ['GET', `/api/content/search/recommend?profileId=${child._id}`, undefined],
    ];
    for (const [method, path, body] of attempts) {
      const reply = await server.call(path, { method, body, token: other.token });
      // Method and path are compared along with the status so that a failure names the attempt
      // that got through.
      expect({ method, path, status: reply.status }).toEqual({ method, path, status: 404 });
      expect(reply.body.message).toMatch(/not found/);
    }
    expect((await server.call('/api/profiles', { token: other.token })).body).toEqual([]);
    // The attempts included a rename of the profile, a delete, an add and a remove. Reading the
    // playlist back as its owner shows that none of them changed it before being refused.
    const intact = await server.call(`/api/playlists/single/${playlist._id}`, {
      token: parent.token,
    });
    expect(intact.body).toMatchObject({ name: 'Mine', tracksLength: 1 });
  });

  it('refuses ids that are not ids with 400', async () => {
    // The slashes are percent-encoded, so the router sees one path segment and hands the handler
    // the decoded text as the id. It must fail the format check instead of reaching another route.
    const reply = await server.call('/api/playlists/single/..%2F..%2Fprofiles', {
      token: parent.token,
    });
    expect(reply.status).toBe(400);
    expect(reply.body.message).toMatch(/not a valid id/);
  });
});
