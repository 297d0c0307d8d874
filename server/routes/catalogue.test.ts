/*
 * Checks the catalogue routes through one test back end that all tests share, and the built-in
 * sample catalogue against what that back end serves. The setup signs in and creates a child
 * profile, and the tests then read the session token and the profile id from module variables.
 * Most requests go through a small helper that adds the token; tests that post a body or need to
 * go without a session call the back end directly. Expected ids come from seed keys, so the counts
 * and track lists below must change together with the seed data.
 */
import { buildSampleCatalogue } from '../../src/core/sampleCatalogue';
import { BRAND_KEY } from '../seed/albums';
import { albumIdOf } from '../seed/catalogue';
import { startTestBackEnd, type SessionRecord, type TestBackEnd } from '../testing/testBackEnd';

let server: TestBackEnd;
let session: SessionRecord;
/**
 * Set by beforeAll, so it is still undefined while the describe blocks and the it.each tables are
 * evaluated. Read it only inside a running test or in a function that a test calls.
 */
let childId: string;

/**
 * Replies are cast to this shape without a check at run time: a field the server leaves out turns
 * up as undefined in an assertion, not as a type error.
 */
interface AlbumReply {
  _id: string;
  title: string;
  category: string;
  ages: number[];
  genre: string[];
  isComingSoon: boolean;
  brand?: string;
  featuredArtwork?: { url: string };
}

// The order matters: signing in needs the started server, and creating the profile needs the token
// of the session.
beforeAll(async () => {
  server = await startTestBackEnd();
  session = await server.signIn('9111111111');
  const child = await server.call('/api/profiles', {
    body: {
      name: 'Ila',
      dateOfBirth: 'Sat Jun 01 2019',
      gender: 'female',
      age: 6,
      preferences: ['comedy', 'mystery'],
    },
    token: session.token,
  });
  childId = child.body._id;
});
afterAll(() => server.close());

/**
 * Reads server and session at the moment of the call, which is why it can be defined before
 * beforeAll has filled them.
 */
const get = (path: string) => server.call(path, { token: session.token });

/** The query text a Home row sends: the row's query, then pagesize 5 and the child's age. */
function rowQuery(row: { type: string; query?: Record<string, unknown> }, age: number): string {
  // A recommendation row sends the child's id in place of its own query. For other rows the spread
  // makes a copy, and a missing query becomes an empty object.
  const query = row.type === 'recommendation' ? { profileId: childId } : { ...row.query };
  // A row without a query is fetched by its bare end point: pagesize and age are left out too.
  if (Object.keys(query).length === 0) return '';
  // Drops empty values, which includes 0 and false. A query of { type: 'featured' } with age 6
  // becomes "?type=featured&pagesize=5&age=6".
  const pairs = Object.entries({ ...query, pagesize: 5, age }).filter(([, v]) => v);
  return `?${pairs.map(([k, v]) => `${k}=${v}`).join('&')}`;
}

describe('the Home layout constant', () => {
  it('has a category with id 1 and rows of every type, each of which answers with its list', async () => {
    const reply = await get('/api/constant/OTT_APP_LAYOUT');
    expect(reply.status).toBe(200);
    const { categories } = reply.body.value;
    expect(categories.map((c: { id: number }) => c.id)).toContain(1);
    // Puts the rows of all categories in one list, so the checks on row types below hold for the
    // layout as a whole, not for each category.
    const rows = categories.flatMap(
      (c: { rows: { type: string; query?: object; apiEndPoint: string }[] }) => c.rows,
    );
    const types = new Set(rows.map((r: { type: string }) => r.type));
    for (const type of ['previously_played', 'recommendation', 'collection', 'contents']) {
      expect(types).toContain(type);
    }
    // Both forms of a contents row must occur, since they take different paths through rowQuery:
    // this one gives an empty query text, the next one a list of pairs.
    expect(
      rows.some((r: { type: string; query?: object }) => r.type === 'contents' && !r.query),
    ).toBe(true);
    expect(
      rows.some((r: { type: string; query?: object }) => r.type === 'contents' && r.query),
    ).toBe(true);

    for (const row of rows.filter((r: { type: string }) => r.type !== 'previously_played')) {
      const fetched = await get(`${row.apiEndPoint}${rowQuery(row, 6)}`);
      // The lists come in three shapes: recommendations are a bare array, while collections and
      // contents are wrapped in an object under their own name.
      const list =
        row.type === 'recommendation'
          ? fetched.body
          : row.type === 'collection'
            ? fetched.body.collections
            : fetched.body.contents;
      // The title is compared with itself only so that a failure in this loop shows which row it
      // came from.
      expect({ row: row.title, status: fetched.status, isList: Array.isArray(list) }).toEqual({
        row: row.title,
        status: 200,
        isList: true,
      });
    }
  });

  it('answers an unknown constant with 404 and a message', async () => {
    const reply = await get('/api/constant/NO_SUCH_KEY');
    expect(reply.status).toBe(404);
    expect(reply.body.message).toBeTruthy();
  });
});

describe('albums and their tracks', () => {
  // The sizes are those of successive pages, so the second album has 30 + 30 + 5 = 65 tracks. The
  // closing 0 asks for a page past the end, which must be an empty list and not an error.
  it.each([
    ['thirty-tales', [30, 0]],
    ['big-bedtime-book', [30, 30, 5, 0]],
  ])('pages the tracks of %s by 30', async (key, pageSizes) => {
    const id = albumIdOf(key);
    const pages = [];
    for (let page = 1; page <= pageSizes.length; page += 1) {
      pages.push((await get(`/api/tracks/album/${id}?pagenumber=${page}&pagesize=30`)).body.tracks);
    }
    expect(pages.map((p) => p.length)).toEqual(pageSizes);
    // Without paging parameters the route gives the whole album. The pages laid end to end must
    // equal it, so no track is lost, repeated or moved at a page border.
    const all = (await get(`/api/tracks/album/${id}`)).body.tracks;
    expect(pages.flat().map((t: { _id: string }) => t._id)).toEqual(
      all.map((t: { _id: string }) => t._id),
    );
    // The order field counts from 1 without gaps over the whole album, whatever the page size.
    expect(all.map((t: { order: number }) => t.order)).toEqual(
      all.map((_: unknown, i: number) => i + 1),
    );
    expect(all[0]).toMatchObject({ album: id, albumName: expect.any(String), isActive: true });
  });

  it('gives an album by id with its credits, and refuses unknown and malformed ids', async () => {
    const album = await get(`/api/content/${albumIdOf('big-bedtime-book')}`);
    expect(album.body).toMatchObject({
      title: 'The Big Bedtime Treasury',
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      extras: expect.objectContaining({ originalAuthor: expect.any(String) }),
      artwork: { url: expect.stringMatching(/\/media\/artwork\/albums\/[0-9a-f]{24}\.svg$/) },
    });
    // Twenty-four zeros have the form of an id, so the request passes the format check and fails
    // at the lookup with 404. The text "abc" already fails the format check with 400.
    const unknown = await get(`/api/content/${'0'.repeat(24)}`);
    expect([unknown.status, unknown.body.message]).toEqual([404, 'Content not found']);
    const malformed = await get('/api/tracks/album/abc');
    expect(malformed.status).toBe(400);
    expect(malformed.body.message).toMatch(/valid id/);
  });

  it('marks the coming-soon album and its tracks, and some coming-soon tracks elsewhere', async () => {
    const id = albumIdOf('secret-garden-club');
    expect((await get(`/api/content/${id}`)).body.isComingSoon).toBe(true);
    const tracks = (await get(`/api/tracks/album/${id}`)).body.tracks;
    expect(tracks.every((t: { isComingSoon: boolean }) => t.isComingSoon)).toBe(true);
    const partly = (await get(`/api/tracks/album/${albumIdOf('time-travel-twins')}`)).body.tracks;
    // The flag belongs to the track: five tracks are playable and the last two are not. The
    // playable ones must carry an explicit false, as undefined would not match here.
    expect(partly.map((t: { isComingSoon: boolean }) => t.isComingSoon)).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      true,
    ]);
  });

  it('needs a session', async () => {
    // Uses server.call because get would add the token.
    const reply = await server.call(`/api/tracks/album/${albumIdOf('thirty-tales')}`);
    expect(reply.status).toBe(401);
    expect(reply.body.message).toBeTruthy();
  });
});

describe('search', () => {
  it('gives the featured albums with their wide pictures, one of them coming soon', async () => {
    const { contents } = (await get('/api/content/search?type=featured')).body;
    expect(contents.length).toBeGreaterThanOrEqual(3);
    for (const album of contents as AlbumReply[]) {
      expect(album.featuredArtwork?.url).toMatch(/\/media\/artwork\/featured\/[0-9a-f]{24}\.svg$/);
    }
    expect(contents.some((a: AlbumReply) => a.isComingSoon)).toBe(true);
    // A location other than the default one selects its own featured list, here by the key of the
    // brand.
    const brand = (await get(`/api/content/search?contentlocation=${BRAND_KEY}`)).body.contents;
    expect(brand.length).toBeGreaterThan(0);
  });

  it('filters the catalogue by category, brand and age, sorted and paged', async () => {
    // The brand key is accepted as a category although the albums carry it in their brand field. A
    // page size of 50 lies above the default of 20, so the four matches are not the result of a
    // cut.
    const brand = (await get(`/api/content/search?category=${BRAND_KEY}&pagesize=50`)).body
      .contents as AlbumReply[];
    expect(brand).toHaveLength(4);
    expect(brand.every((a) => a.brand === BRAND_KEY)).toBe(true);

    const toddlers = (await get('/api/content/search?ages=2&pagesize=50')).body.contents;
    expect(toddlers.length).toBeGreaterThan(0);
    expect(toddlers.every((a: AlbumReply) => a.ages.includes(2))).toBe(true);

    const url = '/api/content/search?sortby=decayedHits&sortdir=1&category=stories&pagesize=12';
    // The two pages are fetched independently, so the sort needs a fixed order among albums with
    // equal hits. Otherwise an album could appear on both pages and the set of ids would be
    // smaller than the list.
    const [page1, page2] = await Promise.all([
      get(`${url}&pagenumber=1`),
      get(`${url}&pagenumber=2`),
    ]);
    expect(page1.body.contents).toHaveLength(12);
    const ids = [...page1.body.contents, ...page2.body.contents].map((a: AlbumReply) => a._id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(page1.body.contents.every((a: AlbumReply) => a.category === 'stories')).toBe(true);

    // Asks for the largest page the route allows, to see the catalogue without any filter.
    const everything = (await get('/api/content/search?pagesize=100')).body.contents;
    expect(everything.length).toBeGreaterThanOrEqual(40);
  });

  it.each([
    ['sortby=popularity', /sortby/],
    ['sortdir=up', /sortdir/],
    ['pagesize=0', /pagesize/],
    ['ages=old', /age/],
  ])('refuses %s with a message', async (query, message) => {
    const reply = await get(`/api/content/search?${query}`);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toMatch(message);
  });

  it('completes typed text without a session, trimming blanks', async () => {
    // The %20 is a leading blank that must not spoil the match, and no token is sent.
    const reply = await server.call('/api/content/search/autocomplete?q=%20moonbeam');
    expect(reply.status).toBe(200);
    expect(reply.body.length).toBe(4);
    expect(reply.body[0]).toMatchObject({
      title: expect.stringMatching(/^Moonbeam/),
      genre: expect.any(Array),
    });
    // Text that matches nothing gives an empty list, not a 404.
    expect((await server.call('/api/content/search/autocomplete?q=zzzz')).body).toEqual([]);
  });
});

describe('recommendations', () => {
  it('recommends playable albums for the child, suited to the age first', async () => {
    const reply = await get(`/api/content/search/recommend?profileId=${childId}&pagesize=5&age=6`);
    expect(reply.status).toBe(200);
    expect(reply.body).toHaveLength(5);
    for (const album of reply.body as AlbumReply[]) {
      expect(album.isComingSoon).toBe(false);
      expect(album.ages).toContain(6);
    }
    // Six pages of 16 cover up to 96 albums. More than 16 ids prove that a second page added some,
    // and the set proves that no album is recommended twice.
    const pages = [1, 2, 3, 4, 5, 6].map((n) =>
      get(`/api/content/search/recommend?profileId=${childId}&pagenumber=${n}&pagesize=16&age=6`),
    );
    const ids = (await Promise.all(pages)).flatMap((p) => p.body.map((a: AlbumReply) => a._id));
    expect(ids.length).toBeGreaterThan(16);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('proposes the next album, never the ended one or an ignored one', async () => {
    const ended = albumIdOf('dragon-who-sneezed');
    const first = await server.call(`/api/content/search/recommend/${ended}`, {
      body: { age: 6, ignore: [] },
      token: session.token,
    });
    expect(first.status).toBe(200);
    const ids = (first.body as AlbumReply[]).map((a) => a._id);
    expect(ids.length).toBeGreaterThan(0);
    expect(ids).not.toContain(ended);

    // Ignores all albums of the first answer, so the second must find others. It also leaves out
    // the age, which covers the route's path without an age filter.
    const second = await server.call(`/api/content/search/recommend/${ended}`, {
      body: { ignore: ids },
      token: session.token,
    });
    const next = (second.body as AlbumReply[]).map((a) => a._id);
    expect(next.length).toBeGreaterThan(0);
    expect(next.filter((id) => ids.includes(id))).toEqual([]);
    expect((second.body as AlbumReply[]).every((a) => !a.isComingSoon)).toBe(true);
  });

  // The unknown album is sent with a valid body and the bad bodies with a known album, so each
  // case can fail for one reason only.
  it.each([
    ['an unknown album', '0'.repeat(24), { ignore: [] }, 404],
    ['an ignore that is no list', albumIdOf('dragon-who-sneezed'), { ignore: 'x' }, 400],
    ['an age that is text', albumIdOf('dragon-who-sneezed'), { age: 'six' }, 400],
  ])('answers %s with message and error', async (_case, id, body, status) => {
    const reply = await server.call(`/api/content/search/recommend/${id}`, {
      body,
      token: session.token,
    });
    expect(reply.status).toBe(status);
    // Two missing fields would also be equal, so the next check that error is not empty is needed
    // as well.
    expect(reply.body.error).toBe(reply.body.message);
    expect(reply.body.error).toBeTruthy();
  });
});

describe('collections', () => {
  it('lists collections and gives their albums, with counts when asked, and their tracks', async () => {
    const { collections } = (await get('/api/collection/search')).body;
    expect(collections.length).toBeGreaterThanOrEqual(5);
    expect(collections.map((c: { type: string }) => c.type)).toEqual(
      expect.arrayContaining(['normal', 'progressive']),
    );
    const collection = collections[0];
    expect(collection).toMatchObject({
      title: expect.any(String),
      artwork: { url: expect.any(String) },
    });

    const albums = (await get(`/api/content/d/collection?collection=${collection._id}`)).body;
    const counted = (await get(`/api/content/d/collection?collection=${collection._id}&count=true`))
      .body;
    expect(albums.contents.length).toBeGreaterThan(0);
    // The count appears only on request; the plain list must not carry it.
    expect(albums.contents[0].count).toBeUndefined();
    const tracks = (await get(`/api/tracks/d/collection?collection=${collection._id}`)).body.tracks;
    // Ties two routes together: the counts summed over the albums must equal the number of tracks
    // the collection's track route returns. The set of album ids below then shows that none of
    // those tracks comes from elsewhere.
    const total = counted.contents.reduce((sum: number, a: { count: number }) => sum + a.count, 0);
    expect(tracks).toHaveLength(total);
    const albumIds = new Set(albums.contents.map((a: AlbumReply) => a._id));
    expect(tracks.every((t: { album: string }) => albumIds.has(t.album))).toBe(true);

    const missing = await get(`/api/tracks/d/collection?collection=${'1'.repeat(24)}`);
    expect([missing.status, missing.body.message]).toEqual([404, 'Collection not found']);
  });
});

describe('the built-in sample catalogue', () => {
  // Needs no server, so it can be built while the tests are being collected. The host only has to
  // be some base for the media addresses.
  const samples = buildSampleCatalogue('https://media.example');

  it('has nine albums with 80 tracks in the set form', () => {
    expect(samples.FREE_ALBUMS).toHaveLength(9);
    // The lengths add up to the 80 tracks: 10 + 10 + 10 + 12 + 11 + 7 + 8 + 6 + 6.
    expect(samples.FREE_ALBUMS.map((a) => samples.FREE_TRACKS[a._id].length)).toEqual([
      10, 10, 10, 12, 11, 7, 8, 6, 6,
    ]);
    expect(Object.keys(samples.FREE_TRACKS).sort()).toEqual(
      samples.FREE_ALBUMS.map((a) => a._id).sort(),
    );
    // Looks for the key itself, not its value: in five albums no track has the field at all, not
    // even as false.
    const withoutFlag = samples.FREE_ALBUMS.filter((a) =>
      samples.FREE_TRACKS[a._id].every((t) => !('isComingSoon' in t)),
    );
    expect(withoutFlag).toHaveLength(5);
    for (const album of [...samples.FREE_ALBUMS, ...samples.RECOMMEND_ALBUMS]) {
      expect(Object.keys(album).sort()).toEqual(
        ['_id', 'title', 'description', 'category', 'ages', 'isComingSoon', 'artwork'].sort(),
      );
      // Ages must lie from 4 to 12 and rise by one: [4, 5, 6] passes, [4, 6] fails because 6 is
      // not 4 + 1.
      expect(
        album.ages.every(
          (age, i) => age >= 4 && age <= 12 && (i === 0 || age === album.ages[i - 1] + 1),
        ),
      ).toBe(true);
    }
    const tracks = Object.values(samples.FREE_TRACKS).flat();
    expect(new Set(tracks.map((t) => t._id)).size).toBe(80);
    expect(tracks.every((t) => t.url.endsWith('/master.m3u8') && !('order' in t))).toBe(true);
    // The samples must survive JSON unchanged; a Date, for instance, would come back as text and
    // fail.
    expect(JSON.parse(JSON.stringify(samples))).toEqual(samples);
  });

  it('is served: every sample and recommended album, with the same tracks in order', async () => {
    // Built again with the server's own media base, as the addresses could not match otherwise.
    const served = buildSampleCatalogue(server.mediaBase);
    for (const album of [...served.FREE_ALBUMS, ...served.RECOMMEND_ALBUMS]) {
      const reply = await get(`/api/content/${album._id}`);
      // The served album may have further fields, but those of the sample must be equal.
      expect(reply.body).toMatchObject(album);
    }
    for (const [albumId, tracks] of Object.entries(served.FREE_TRACKS)) {
      const reply = await get(`/api/tracks/album/${albumId}`);
      expect(reply.body.tracks.map((t: { _id: string; url: string }) => [t._id, t.url])).toEqual(
        tracks.map((t) => [t._id, t.url]),
      );
    }
  });
});
