/*
 * Registers the HTTP routes that read albums, tracks, collections and constants. Each handler
 * checks its input and passes plain values to the catalogue store in the context, whose result it
 * returns directly or wrapped in an object. All handlers except autocomplete call signedIn before
 * anything else, so a request without a session fails before its parameters are looked at. Bad
 * input and unknown ids are thrown as errors, so the code after a check can rely on it.
 */
import type { FastifyInstance } from 'fastify';
import { signedIn } from '../auth/signedIn';
import type { ServerContext } from '../context';
import { badRequest, notFound } from '../errors';
import type { AlbumSort } from '../store/catalogue';
import { bodyObject, idParam, queryText, queryWhole, type Fields } from '../validate';

// Content (albums), tracks, collections and server constants.

const DEFAULT_PAGE_SIZE = 20;
const MAX_PAGE_SIZE = 100;
/**
 * Applies to the tracks of an album when the request asks for a page without giving its size.
 */
const ALBUM_PAGE_SIZE = 30;
const AUTOCOMPLETE_LIMIT = 10;
const NEXT_ALBUMS = 5;
const MAX_AGE = 18;

/**
 * Maps the names a request may use to those of the store. Two names share the order by hits, and
 * the error message for sortby lists these keys, so a new entry shows up there too.
 */
const SORTS: Record<string, AlbumSort> = {
  decayedHits: 'hits',
  hits: 'hits',
  createdAt: 'createdAt',
  title: 'title',
};

/**
 * The casts to number rely on a default being passed for both values. Pages count from 1.
 */
function paging(query: Fields, defaultSize: number): { page: number; pageSize: number } {
  return {
    page: queryWhole(query, 'pagenumber', 1, 1, 100_000) as number,
    pageSize: queryWhole(query, 'pagesize', defaultSize, 1, MAX_PAGE_SIZE) as number,
  };
}

/**
 * Has three results: undefined when the parameter is missing or empty, otherwise true or false.
 * Other text, such as count=1, is refused.
 */
function flag(query: Fields, key: string): boolean | undefined {
  const value = queryText(query, key);
  if (value === undefined || value === '') return undefined;
  if (value !== 'true' && value !== 'false') throw badRequest(`${key} must be true or false`);
  return value === 'true';
}

/** `age` (layout rows) and `ages` (category lists) both filter by one age. */
const ageFilter = (query: Fields): number | undefined =>
  queryWhole(query, 'age', undefined, 0, MAX_AGE) ??
  queryWhole(query, 'ages', undefined, 0, MAX_AGE);

export function registerCatalogueRoutes(app: FastifyInstance, context: ServerContext): void {
  // Checks the form of the id before the lookup, so a malformed id and an unknown one give
  // different errors. Returns the id, not the collection.
  const collectionOf = (raw: unknown) => {
    const id = idParam(raw, 'Collection');
    if (!context.catalogue.collection(id)) throw notFound('Collection not found');
    return id;
  };

  app.get<{ Querystring: Fields }>('/api/content/search', async (request) => {
    signedIn(context, request);
    // Parameters the server does not know are ignored: a layout is free to add some.
    const query = request.query;
    const type = queryText(query, 'type');
    if (type !== undefined && type !== 'featured') throw badRequest('type must be "featured"');
    // The featured lists return early: sorting, filters and paging have no effect on them, and
    // type takes precedence over contentlocation.
    if (type === 'featured') return { contents: context.catalogue.featured('you') };
    const location = queryText(query, 'contentlocation');
    if (location !== undefined) return { contents: context.catalogue.featured(location) };

    const sortName = queryText(query, 'sortby') ?? 'decayedHits';
    // Looks at own keys only. A plain lookup would find inherited names such as "toString" and let
    // them through as a sort.
    const sortBy = Object.prototype.hasOwnProperty.call(SORTS, sortName)
      ? SORTS[sortName]
      : undefined;
    if (!sortBy) throw badRequest(`sortby must be one of ${Object.keys(SORTS).join(', ')}`);
    const direction = queryText(query, 'sortdir') ?? '1';
    if (direction !== '1' && direction !== '-1') throw badRequest('sortdir must be 1 or -1');
    // An empty category or genre counts as no filter, because "|| undefined" turns the empty text
    // into undefined.
    return {
      contents: context.catalogue.searchAlbums({
        category: queryText(query, 'category') || undefined,
        age: ageFilter(query),
        genre: queryText(query, 'genre') || undefined,
        comingSoon: flag(query, 'comingSoon'),
        sortBy,
        reverse: direction === '-1',
        ...paging(query, DEFAULT_PAGE_SIZE),
      }),
    };
  });

  app.get<{ Querystring: Fields }>('/api/content/search/recommend', async (request) => {
    const { account } = signedIn(context, request);
    const profileId = idParam(queryText(request.query, 'profileId'), 'Profile');
    // The lookup takes the account's id as well as the profile's, which ties the profile to the
    // signed-in account.
    const profile = context.accounts.ownProfile(account._id, profileId);
    // An age in the request takes precedence over the age stored in the profile.
    const age = queryWhole(request.query, 'age', profile.age, 0, MAX_AGE);
    const { page, pageSize } = paging(request.query, 10);
    return context.catalogue.recommendForChild(age, profile.preferences ?? [], page, pageSize);
  });

  app.post<{ Params: { albumId: string } }>(
    '/api/content/search/recommend/:albumId',
    { config: { errorField: true } },
    async (request) => {
      signedIn(context, request);
      const albumId = idParam(request.params.albumId, 'Album');
      if (!context.catalogue.album(albumId)) throw notFound('Album not found');
      const fields = bodyObject(request.body);
      const age = fields.age;
      // A missing or null age means no age filter. Otherwise it must be a JSON number: 0 and 18
      // pass, while "6", 6.5 and 19 are refused.
      if (
        age !== undefined &&
        age !== null &&
        (typeof age !== 'number' || !Number.isInteger(age) || age < 0 || age > MAX_AGE)
      ) {
        throw badRequest(`age must be a whole number from 0 to ${MAX_AGE}`);
      }
      // Missing and null both become an empty list. The entries are checked to be text but not to
      // have the form of an id.
      const ignore = fields.ignore ?? [];
      if (!Array.isArray(ignore) || !ignore.every((id) => typeof id === 'string')) {
        throw badRequest('ignore must be a list of album ids');
      }
      return context.catalogue.nextAlbums(
        albumId,
        typeof age === 'number' ? age : undefined,
        ignore as string[],
        NEXT_ALBUMS,
      );
    },
  );

  // Search as the child types; the app sends it without a session.
  app.get<{ Querystring: Fields }>('/api/content/search/autocomplete', async (request) => {
    // Only a missing q is refused here; empty text goes on to the store.
    const text = queryText(request.query, 'q');
    if (text === undefined) throw badRequest('q is required');
    return context.catalogue.autocomplete(text, AUTOCOMPLETE_LIMIT);
  });

  app.get<{ Querystring: Fields }>('/api/content/d/collection', async (request) => {
    signedIn(context, request);
    const id = collectionOf(queryText(request.query, 'collection'));
    const albums = context.catalogue.collectionAlbums(id);
    if (!flag(request.query, 'count')) return { contents: albums };
    // Spreads each album into a new object, so the count is not written onto the objects the store
    // handed out.
    return {
      contents: albums.map((album) => ({
        ...album,
        count: context.catalogue.trackCount(album._id),
      })),
    };
  });

  // The router prefers fixed paths to parameters, so "/api/content/search" does not end up here
  // with "search" as the id, whatever the order of registration.
  app.get<{ Params: { id: string } }>('/api/content/:id', async (request) => {
    signedIn(context, request);
    const album = context.catalogue.album(idParam(request.params.id, 'Content'));
    if (!album) throw notFound('Content not found');
    return album;
  });

  app.get<{ Params: { id: string }; Querystring: Fields }>(
    '/api/tracks/album/:id',
    async (request) => {
      signedIn(context, request);
      const albumId = idParam(request.params.id, 'Album');
      if (!context.catalogue.album(albumId)) throw notFound('Album not found');
      const query = request.query;
      // Either parameter alone turns paging on: pagenumber=2 without a size gives tracks 31 to 60.
      // With neither, the whole album is returned.
      const paged = query.pagenumber !== undefined || query.pagesize !== undefined;
      if (!paged) return { tracks: context.catalogue.albumTracks(albumId) };
      const { page, pageSize } = paging(query, ALBUM_PAGE_SIZE);
      return { tracks: context.catalogue.albumTracks(albumId, page, pageSize) };
    },
  );

  app.get<{ Querystring: Fields }>('/api/tracks/d/collection', async (request) => {
    signedIn(context, request);
    const id = collectionOf(queryText(request.query, 'collection'));
    // The result is not used; the call only refuses a count that is neither true nor false, as the
    // album route of collections does.
    flag(request.query, 'count');
    return { tracks: context.catalogue.collectionTracks(id) };
  });

  app.get<{ Querystring: Fields }>('/api/collection/search', async (request) => {
    signedIn(context, request);
    const query = request.query;
    return {
      collections: context.catalogue.searchCollections({
        category: queryText(query, 'category') || undefined,
        type: queryText(query, 'type') || undefined,
        age: ageFilter(query),
        ...paging(query, DEFAULT_PAGE_SIZE),
      }),
    };
  });

  app.get<{ Params: { key: string } }>('/api/constant/:key', async (request) => {
    signedIn(context, request);
    const value = context.catalogue.constant(request.params.key);
    // Compares with undefined, so a stored value such as null, 0 or false would not be reported as
    // missing.
    if (value === undefined) throw notFound('Constant not found');
    return value;
  });
}
