/*
 * Lets an account list, create, read, change and delete the playlists of its child profiles. Each
 * handler resolves the session first and then looks up the profile or playlist through that
 * account, so ownership is settled before anything is changed. A playlist stores track ids, which
 * only the single-playlist route turns into full track records. Adding and removing edit the
 * stored array in place and then call `touchPlaylist`.
 */
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth/signedIn';
import type { ServerContext } from '../context';
import { badRequest, notFound } from '../errors';
import type { Track } from '../store/catalogue';
import { bodyObject, idParam, requiredText } from '../validate';
import { fullPlaylistRecord, playlistRecord } from './records';

/**
 * Compared with the trimmed name's `length`, which counts UTF-16 units, so one emoji can use up
 * two or more.
 */
const MAX_NAME = 34;

export function registerPlaylistRoutes(app: FastifyInstance, context: ServerContext): void {
  // A malformed id fails in `idParam` before the store is asked for it.
  const ownPlaylist = (accountId: string, id: unknown) =>
    context.accounts.ownPlaylist(accountId, idParam(id, 'Playlist'));

  app.get<{ Params: { profileId: string } }>('/api/playlists/:profileId', async (request) => {
    const { account } = signedIn(context, request);
    const profileId = idParam(request.params.profileId, 'Profile');
    // Called for its refusal only. `playlistsOf` takes no account, so this line is what keeps the
    // list to the profile's owner.
    context.accounts.ownProfile(account._id, profileId);
    return context.accounts.playlistsOf(profileId).map(playlistRecord);
  });

  app.post<{ Params: { profileId: string } }>(
    '/api/playlists/:profileId',
    async (request, reply) => {
      const { account } = signedIn(context, request);
      const profileId = idParam(request.params.profileId, 'Profile');
      context.accounts.ownProfile(account._id, profileId);
      // Trimming comes before both length checks: blanks alone become an empty name, and outer
      // blanks neither count towards the limit nor get stored.
      const name = requiredText(bodyObject(request.body), 'name', 'Playlist name').trim();
      if (name.length === 0) throw badRequest('Playlist name is required');
      if (name.length > MAX_NAME) {
        throw badRequest(`Playlist name must have at most ${MAX_NAME} characters`);
      }
      reply.status(201);
      return playlistRecord(context.accounts.addPlaylist(profileId, name));
    },
  );

  app.get<{ Params: { id: string } }>('/api/playlists/single/:id', async (request) => {
    const { account } = signedIn(context, request);
    const playlist = ownPlaylist(account._id, request.params.id);
    // An id the catalogue does not know is left out of the reply but stays in the stored playlist;
    // the order of the rest is kept.
    const tracks = playlist.tracks
      .map((trackId) => context.catalogue.track(trackId))
      .filter((track): track is Track => track !== undefined);
    return fullPlaylistRecord(playlist, tracks);
  });

  app.delete<{ Params: { id: string } }>('/api/playlists/single/:id', async (request) => {
    const { account } = signedIn(context, request);
    const playlist = ownPlaylist(account._id, request.params.id);
    context.accounts.playlists.delete(playlist._id);
    return { _id: playlist._id, message: 'Playlist deleted' };
  });

  app.post<{ Params: { id: string } }>('/api/playlists/add/:id', async (request) => {
    const { account } = signedIn(context, request);
    const playlist = ownPlaylist(account._id, request.params.id);
    const trackId = idParam(bodyObject(request.body).track, 'Track');
    const track = context.catalogue.track(trackId);
    if (!track) throw notFound('Track not found');
    if (track.isComingSoon) throw badRequest('This track is not out yet');
    // Adding a track twice is no error: `[a, b]` plus `a` stays `[a, b]`, and the reply is the
    // playlist as usual.
    if (!playlist.tracks.includes(trackId)) playlist.tracks.push(trackId);
    context.accounts.touchPlaylist(playlist);
    return playlistRecord(playlist);
  });

  app.delete<{ Params: { id: string; trackId: string } }>(
    '/api/playlists/remove/:id/:trackId',
    async (request, reply) => {
      const { account } = signedIn(context, request);
      const playlist = ownPlaylist(account._id, request.params.id);
      const trackId = idParam(request.params.trackId, 'Track');
      const at = playlist.tracks.indexOf(trackId);
      // This must come before the `splice`: with -1 it would remove the last track instead.
      // Removing one entry is enough, as the add route never stores an id twice.
      if (at < 0) throw notFound('Track is not in this playlist');
      playlist.tracks.splice(at, 1);
      context.accounts.touchPlaylist(playlist);
      // The reply is the removed track's id: the app drops the tracks whose id equals it.
      return reply.type('application/json').send(JSON.stringify(trackId));
    },
  );
}
