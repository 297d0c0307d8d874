/*
 * Serves tracks as HLS playlists and segments, the same audio as one MP3 with byte ranges, and the
 * artwork and avatars as pictures. A track request passes the id check, finds its tone in the
 * catalogue and turns that into audio, which the variant, segment and download routes share.
 * Pictures are drawn from the album or collection id or from the avatar key. A missing item is
 * thrown as a not-found error, so the code after each check can rely on having it.
 */
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { notFound } from '../errors';
import { MEDIA_PREFIX } from '../media/addresses';
import { masterPlaylist, segmentBody, variantPlaylist, type TrackAudio } from '../media/hls';
import { albumPicture, avatarPicture, collectionPicture, featuredPicture } from '../media/pictures';
import { parseRange, streamChunks } from '../media/ranges';
import { idParam } from '../validate';

// Media is public, as the players and the downloader fetch it without a session.

const PLAYLIST_TYPE = 'application/vnd.apple.mpegurl';
/**
 * The age is in seconds and comes to one day, so a client may go on using a stored copy that long
 * after the media behind an address changes.
 */
const CACHE_MEDIA = 'public, max-age=86400';

/**
 * The route parameter holds the whole last part of the path, so `12.mp3` with `.mp3` gives `12`.
 * The extension must not be empty: `slice(0, -0)` would return an empty string.
 */
function fileName(raw: string, extension: string): string {
  if (!raw.endsWith(extension)) throw notFound('Not found');
  return raw.slice(0, -extension.length);
}

export function registerMediaRoutes(app: FastifyInstance, context: ServerContext): void {
  // The id check runs first, so a malformed id is refused before the catalogue is asked. An
  // unknown track, one without a tone and one that is coming soon get the same answer.
  const toneOf = (trackId: string) => {
    const track = context.catalogue.track(idParam(trackId, 'Track'));
    const tone = context.catalogue.tone(trackId);
    if (!track || !tone || track.isComingSoon) throw notFound('Track not found');
    return tone;
  };
  const audioOf = (trackId: string): TrackAudio => context.audio.audioFor(toneOf(trackId));

  app.get<{ Params: { trackId: string } }>(
    `${MEDIA_PREFIX}/tracks/:trackId/master.m3u8`,
    async (request, reply) => {
      // Called for its check alone. The master playlist is the same for every track, so without
      // this line an unknown id would get one too.
      toneOf(request.params.trackId);
      return reply.type(PLAYLIST_TYPE).header('cache-control', CACHE_MEDIA).send(masterPlaylist());
    },
  );

  app.get<{ Params: { trackId: string } }>(
    `${MEDIA_PREFIX}/tracks/:trackId/audio.m3u8`,
    async (request, reply) => {
      const audio = audioOf(request.params.trackId);
      return reply
        .type(PLAYLIST_TYPE)
        .header('cache-control', CACHE_MEDIA)
        .send(variantPlaylist(audio));
    },
  );

  app.get<{ Params: { trackId: string; file: string } }>(
    `${MEDIA_PREFIX}/tracks/:trackId/segments/:file`,
    async (request, reply) => {
      const name = fileName(request.params.file, '.mp3');
      const audio = audioOf(request.params.trackId);
      // The pattern lets one to six digits through, so `000012` means segment 12, while `-1` and
      // `1e3`, which `Number` would accept, end in the 404 below.
      const body = /^\d{1,6}$/.test(name) ? segmentBody(audio, Number(name)) : undefined;
      if (!body) throw notFound('Segment not found');
      return reply.type('audio/mpeg').header('cache-control', CACHE_MEDIA).send(body);
    },
  );

  app.get<{ Params: { trackId: string } }>(
    `${MEDIA_PREFIX}/tracks/:trackId/offline.mp3`,
    async (request: FastifyRequest<{ Params: { trackId: string } }>, reply: FastifyReply) => {
      const audio = audioOf(request.params.trackId);
      const size = audio.downloadLength;
      reply
        .type('audio/mpeg')
        .header('accept-ranges', 'bytes')
        .header('cache-control', CACHE_MEDIA);
      const range = parseRange(request.headers.range, size);
      if (range.kind === 'unsatisfiable') {
        // The audio type is already on the reply by now, so it is set again for the JSON message.
        // The star form of the header tells the client the real size.
        return reply
          .status(416)
          .header('content-range', `bytes */${size}`)
          .type('application/json')
          .send({ message: 'Requested range not satisfiable' });
      }
      // Both ends are inclusive. Without a part to serve, a download of 5000 bytes gives 0 and
      // 4999.
      const [start, end] = range.kind === 'part' ? [range.start, range.end] : [0, size - 1];
      if (range.kind === 'part') {
        reply.status(206).header('content-range', `bytes ${start}-${end}/${size}`);
      }
      // The 1 is there because the end counts: `bytes=100-199` has a length of 100.
      reply.header('content-length', end - start + 1);
      // HEAD answers with the headers alone; an empty stream keeps the length set above.
      const body =
        request.method === 'HEAD' ? Readable.from([]) : streamChunks(audio.download, start, end);
      return reply.send(body);
    },
  );

  const svg = (reply: FastifyReply, body: string) =>
    reply.type('image/svg+xml').header('cache-control', CACHE_MEDIA).send(body);

  app.get<{ Params: { file: string } }>(
    `${MEDIA_PREFIX}/artwork/albums/:file`,
    async (request, reply) => {
      const album = context.catalogue.album(fileName(request.params.file, '.svg'));
      if (!album) throw notFound('Artwork not found');
      return svg(reply, albumPicture(album._id));
    },
  );

  app.get<{ Params: { file: string } }>(
    `${MEDIA_PREFIX}/artwork/featured/:file`,
    async (request, reply) => {
      const album = context.catalogue.album(fileName(request.params.file, '.svg'));
      // The optional chaining covers two cases at once, an album that does not exist and one that
      // has no wide picture.
      if (!album?.featuredArtwork) throw notFound('Artwork not found');
      return svg(reply, featuredPicture(album._id));
    },
  );

  app.get<{ Params: { file: string } }>(
    `${MEDIA_PREFIX}/artwork/collections/:file`,
    async (request, reply) => {
      const collection = context.catalogue.collection(fileName(request.params.file, '.svg'));
      if (!collection) throw notFound('Artwork not found');
      return svg(reply, collectionPicture(collection._id));
    },
  );

  app.get<{ Params: { file: string } }>(`${MEDIA_PREFIX}/avatars/:file`, async (request, reply) => {
    const key = fileName(request.params.file, '.png');
    // The key arrives decoded, so `Bunny%201.png` is tested as `Bunny 1`. Dots and slashes do not
    // pass. A well-formed key that no table knows is still drawn, not refused.
    if (!/^[\w -]{1,60}$/.test(key)) throw notFound('Avatar not found');
    return reply.type('image/png').header('cache-control', CACHE_MEDIA).send(avatarPicture(key));
  });
}
