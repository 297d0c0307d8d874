/*
 * Checks the media routes as a player, a downloader and an analytics client would use them. One
 * back end and one session serve all the tests, and nothing is reset in between. Track records
 * come from the API with a token, and their urls are then fetched directly without one. The stream
 * tests follow the chain from master playlist to variant to segments and compare the joined audio
 * with the download; the others cover byte ranges, drawn pictures and the recording of posted
 * events.
 */
import { SEED_ALBUMS } from '../seed/albums';
import { albumIdOf, collectionIdOf } from '../seed/catalogue';
import { startTestBackEnd, type SessionRecord, type TestBackEnd } from '../testing/testBackEnd';

let server: TestBackEnd;
let session: SessionRecord;

beforeAll(async () => {
  server = await startTestBackEnd();
  session = await server.signIn('9222222222');
});
afterAll(() => server.close());

/**
 * The part of a track record that the tests read. `url` is absolute and ends in `master.m3u8`;
 * swapping that name for `offline.mp3` gives the download address.
 */
interface TrackReply {
  _id: string;
  url: string;
  isComingSoon: boolean;
}

const tracksOf = async (albumKey: string): Promise<TrackReply[]> =>
  (await server.call(`/api/tracks/album/${albumIdOf(albumKey)}`, { token: session.token })).body
    .tracks;

/**
 * The body is read to its end here, so callers must use `bytes`; the returned response is good for
 * its status and headers only.
 */
const fetchBytes = async (url: string, headers: Record<string, string> = {}) => {
  const response = await fetch(url, { headers });
  return { response, bytes: Buffer.from(await response.arrayBuffer()) };
};

/** Length of the ID3v2 tag at the start of a packed-audio segment. */
const id3Length = (bytes: Buffer): number =>
  10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);

/**
 * Adds up the seconds of the EXTINF entries: "#EXTINF:4.5," and "#EXTINF:3," give 7.5. A playlist
 * without entries gives 0, which fails the lower bounds below.
 */
const extinfTotal = (playlist: string): number =>
  [...playlist.matchAll(/#EXTINF:([\d.]+),/g)].reduce((sum, m) => sum + Number(m[1]), 0);

describe('track streams', () => {
  it('serves the master playlist, the variant playlist and segments of MP3 frames', async () => {
    const [track] = await tracksOf('dragon-who-sneezed');
    const master = await fetch(track.url);
    expect(master.status).toBe(200);
    expect(master.headers.get('content-type')).toMatch(/^application\/vnd\.apple\.mpegurl/);
    const masterText = await master.text();
    expect(masterText).toMatch(/^#EXTM3U\n/);
    expect(masterText).toContain('#EXT-X-STREAM-INF:BANDWIDTH=');

    // The relative name replaces the last part of the path, as a player resolves it:
    // `/tracks/ID/master.m3u8` becomes `/tracks/ID/audio.m3u8`.
    const variantUrl = new URL('audio.m3u8', track.url).href;
    const variant = await (await fetch(variantUrl)).text();
    expect(variant).toContain('#EXT-X-ENDLIST');
    expect(extinfTotal(variant)).toBeGreaterThan(5);
    expect(extinfTotal(variant)).toBeLessThan(12);

    const segmentNames = variant.split('\n').filter((line) => line.endsWith('.mp3'));
    const payloads: Buffer[] = [];
    // Starting below zero lets the first segment begin at timestamp 0 and still pass the strict
    // comparison.
    let previousStart = -1;
    for (const name of segmentNames) {
      const { response, bytes } = await fetchBytes(new URL(name, variantUrl).href);
      expect(response.headers.get('content-type')).toBe('audio/mpeg');
      expect(bytes.subarray(0, 3).toString('latin1')).toBe('ID3');
      const owner = bytes.indexOf('com.apple.streaming.transportStreamTimestamp');
      // The owner name has 44 characters and is closed by a zero byte, so the 8-byte big-endian
      // timestamp starts 45 bytes after the name begins. The times must rise from segment to
      // segment, or a player could not place them in order.
      const start = Number(bytes.readBigUInt64BE(owner + 45));
      expect(start).toBeGreaterThan(previousStart);
      previousStart = start;
      // The tag states its size in four bytes of 7 bits each and leaves out its own 10-byte
      // header. Size bytes 0, 0, 0, 63 mean a tag of 73 bytes, so the audio starts at offset 73.
      const audio = bytes.subarray(id3Length(bytes));
      // An MPEG-1 Layer III frame starts with 0xff and then 0xfa or 0xfb. The mask clears the
      // lowest bit, which tells whether a checksum follows, so both forms pass.
      expect([audio[0], audio[1] & 0xfe]).toEqual([0xff, 0xfa]);
      payloads.push(audio);
    }

    // The download form holds the same frames, back to back.
    const download = new URL('offline.mp3', track.url).href;
    // Other tests build the download address by replacing the file name in the text; this shows
    // that it agrees with resolving the relative name.
    expect(download).toBe(track.url.replace('master.m3u8', 'offline.mp3'));
    const { bytes: whole } = await fetchBytes(download);
    // Byte equality proves that no frame is lost, repeated or cut at a segment border, and that
    // the tags are the sole addition.
    expect(Buffer.concat(payloads).equals(whole)).toBe(true);
  });

  it('gives every track audio of its own', async () => {
    const [first, second] = await tracksOf('dragon-who-sneezed');
    const a = await fetchBytes(first.url.replace('master.m3u8', 'offline.mp3'));
    const b = await fetchBytes(second.url.replace('master.m3u8', 'offline.mp3'));
    expect(a.bytes.equals(b.bytes)).toBe(false);
  });

  it('plays the hour-long track as a long playlist of one repeated unit', async () => {
    const [long] = await tracksOf('night-train');
    const variant = await (await fetch(new URL('audio.m3u8', long.url).href)).text();
    expect(extinfTotal(variant)).toBeGreaterThan(3600);
    const lastSegment = variant
      .split('\n')
      .filter((line) => line.endsWith('.mp3'))
      .pop();
    // If the playlist named more segments than the server can cut from the track, the last one
    // would answer 404. Resolving against the master address works because both playlists share a
    // folder.
    const last = await fetch(new URL(lastSegment as string, long.url).href);
    expect(last.status).toBe(200);
  });

  it('answers a coming-soon or unknown track with 404 and a message', async () => {
    const [soon] = await tracksOf('secret-garden-club');
    // The second id has the right form but belongs to no track, so it passes the format check and
    // fails in the lookup. Both cases must give the same answer.
    for (const url of [soon.url, `${server.mediaBase}/tracks/${'a'.repeat(24)}/master.m3u8`]) {
      const reply = await fetch(url);
      expect(reply.status).toBe(404);
      expect((await reply.json()).message).toBe('Track not found');
    }
  });
});

describe('the download form', () => {
  let url: string;
  let whole: Buffer;
  // The whole download is fetched once and serves as the reference that the range tests slice. The
  // expectations in here hold for the group: if one fails, none of its tests can pass.
  beforeAll(async () => {
    const [track] = await tracksOf('brave-little-boat');
    url = track.url.replace('master.m3u8', 'offline.mp3');
    const fetched = await fetchBytes(url);
    expect(fetched.response.status).toBe(200);
    expect(fetched.response.headers.get('content-type')).toBe('audio/mpeg');
    expect(fetched.response.headers.get('accept-ranges')).toBe('bytes');
    expect(Number(fetched.response.headers.get('content-length'))).toBe(fetched.bytes.length);
    whole = fetched.bytes;
  });

  // `from` and `to` are inclusive offsets. A negative `from` counts back from the end, and a `to`
  // of -1 stands for the last byte.
  it.each([
    ['bytes=100-199', 100, 199],
    ['bytes=1000-', 1000, -1],
    ['bytes=-64', -64, -1],
  ])('honours the range %s', async (range, from, to) => {
    // For a download of 10000 bytes, `bytes=-64` gives start 9936 and end 9999.
    const start = from < 0 ? whole.length + from : from;
    const end = to < 0 ? whole.length - 1 : to;
    const { response, bytes } = await fetchBytes(url, { range });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes ${start}-${end}/${whole.length}`);
    // An HTTP range includes its last byte while `subarray` stops before its end, hence the 1
    // added.
    expect(bytes.equals(whole.subarray(start, end + 1))).toBe(true);
  });

  it('refuses a range past the end with 416', async () => {
    // Offsets run from 0 to the length less 1, so a start equal to the length is the first one
    // that cannot be served.
    const { response } = await fetchBytes(url, { range: `bytes=${whole.length}-` });
    expect(response.status).toBe(416);
    expect(response.headers.get('content-range')).toBe(`bytes */${whole.length}`);
  });

  it('gives the size of the hour-long download and any range of it', async () => {
    const [long] = await tracksOf('night-train');
    const longUrl = long.url.replace('master.m3u8', 'offline.mp3');
    // HEAD gives the size without transferring the long body.
    const head = await fetch(longUrl, { method: 'HEAD' });
    const size = Number(head.headers.get('content-length'));
    // The bound works out at 25,920,000 bytes, so the stated length must cover the repeated audio
    // in full.
    expect(size).toBeGreaterThan(3600 * 8000 * 0.9);
    const { response, bytes } = await fetchBytes(longUrl, { range: `bytes=${size - 10}-` });
    expect(response.status).toBe(206);
    expect(bytes).toHaveLength(10);
  });
});

describe('pictures', () => {
  it.each([
    ['album', `artwork/albums/${albumIdOf('thirty-tales')}.svg`, 'image/svg+xml', 200],
    ['featured album', `artwork/featured/${albumIdOf('thirty-tales')}.svg`, 'image/svg+xml', 200],
    [
      'album without a wide picture',
      `artwork/featured/${albumIdOf('quiz-whiz')}.svg`,
      'application/json',
      404,
    ],
    ['collection', `artwork/collections/${collectionIdOf('road-trip')}.svg`, 'image/svg+xml', 200],
    ['avatar', 'avatars/Bunny%201.png', 'image/png', 200],
  ])('serves the %s picture', async (_case, path, type, status) => {
    const { response, bytes } = await fetchBytes(`${server.mediaBase}/${path}`);
    expect(response.status).toBe(status);
    // The match is on the start, as a charset may follow the type. The plus sign is escaped
    // because a bare one is a quantifier, and the pattern would then look for "svgxml".
    expect(response.headers.get('content-type')).toMatch(
      new RegExp(`^${type.replace('+', '\\+')}`),
    );
    // The first byte of a PNG is not a letter; the name follows in bytes 1 to 3.
    if (type === 'image/png') expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    if (type === 'image/svg+xml') expect(bytes.toString('utf8')).toMatch(/^<svg [^>]*xmlns=/);
  });
  it('draws every album without any text, each album a picture of its own', async () => {
    const pictures = await Promise.all(
      SEED_ALBUMS.map(async ({ key }) => {
        const { response, bytes } = await fetchBytes(
          `${server.mediaBase}/artwork/albums/${albumIdOf(key)}.svg`,
        );
        expect(response.status).toBe(200);
        return bytes.toString('utf8');
      }),
    );
    for (const svg of pictures) expect(svg).not.toMatch(/<text|<tspan/);
    // Equal pictures collapse into one entry of the set, so a single repeated drawing makes it
    // smaller than the number of albums.
    expect(new Set(pictures).size).toBe(SEED_ALBUMS.length);
    // A picture of several shapes, not a plain square.
    for (const svg of pictures) {
      // Without a match the length is undefined, and the comparison fails as it should.
      expect(svg.match(/<(circle|ellipse|polygon|rect)\b/g)?.length).toBeGreaterThan(8);
    }
  });

  // The keys of the app's avatar table, and what other keys may be.
  const AVATAR_KEYS = ['bear01', 'fox02', 'owl03', 'panda04', 'frog05', 'bunny06'].concat([
    'Rocket 1',
    'Star 2',
    'Moon 3',
    'Cloud 4',
    'Rainbow 5',
    'Comet 6',
  ]);

  it('draws a different round picture for each avatar of the table, and one for any other key', async () => {
    // `constructor` is a name every plain object inherits. A table lookup that did not check for
    // own keys would find a function there instead of falling back to a picture.
    const pictures = await Promise.all(
      [...AVATAR_KEYS, 'constructor', 'someone else'].map(async (key) => {
        const { response, bytes } = await fetchBytes(
          `${server.mediaBase}/avatars/${encodeURIComponent(key)}.png`,
        );
        expect(response.status).toBe(200);
        // PNG header: 128 × 128 pixels with an alpha channel, the corners left transparent.
        expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
        // In a PNG the width is at byte 16, the height at byte 20 and the colour type at byte 25,
        // where 6 means colour with alpha.
        expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20), bytes[25]]).toEqual([128, 128, 6]);
        return bytes.toString('base64');
      }),
    );
    // The two extra keys are left out of the comparison, since keys outside the table may share a
    // picture.
    expect(new Set(pictures.slice(0, AVATAR_KEYS.length)).size).toBe(AVATAR_KEYS.length);
    // Drawing a dozen pictures pixel by pixel takes a while on a busy machine.
  }, 30_000);
});

describe('product analytics ingestion', () => {
  it('records the events that the client posts as form data', async () => {
    const batch = [
      { event: 'SignIn Requested', properties: { type: 'Register', token: 'local' } },
      { event: 'Track Played', properties: { title: 'Chapter 1', token: 'local' } },
    ];
    const reply = await fetch(`${server.productAnalyticsUrl}/track/?ip=0`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `data=${encodeURIComponent(JSON.stringify(batch))}`,
    });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toBe(1);
    const people = await fetch(`${server.productAnalyticsUrl}/engage/?ip=0`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `data=${encodeURIComponent(JSON.stringify([{ $distinct_id: 'x', $set: { a: 1 } }]))}`,
    });
    expect(people.status).toBe(200);

    const { product } = (await server.call('/__test/events')).body;
    // Profile updates carry no event name and are recorded under their kind. The exact list holds
    // because no earlier test here posts analytics to this back end.
    expect(product.map((e: { event: string }) => e.event)).toEqual([
      'SignIn Requested',
      'Track Played',
      '$engage',
    ]);
    expect(product[1].payload).toEqual(batch[1]);

    // This text does not start with a bracket, so it is first read as base64; the result is no
    // JSON either and must give 400.
    const broken = await fetch(`${server.productAnalyticsUrl}/track/`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'data=%7Bnot-json',
    });
    expect(broken.status).toBe(400);
  });
});
