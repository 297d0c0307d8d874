import { isCancel } from 'axios';

import { BACK_URI } from '../../core/constants';
import { plainClient } from '../../store/apiClient';
import type { Album } from '../../contracts/catalogue';
import { ALBUMS, usableRecords } from '../../store/replyShapes';
import { toRequestFailure } from '../../store/requestFailure';
import { failureSummary } from '../../store/requestRules';

/** One line of the results: an album record of the autocomplete reply, handed on whole. */
export type SearchResult = Album;

export const SEARCH_TIMEOUT_MS = 15_000;

/**
 * Asks the back end for the albums matching `text`, exactly as typed. It goes without the
 * session: search works the same for every child. Each result is checked as the album it opens,
 * and one that is not is left out alone; a reply with none usable is a failure.
 */
export async function fetchAutocomplete(
  text: string,
  signal?: AbortSignal,
): Promise<SearchResult[]> {
  const address = `${BACK_URI}/api/content/search/autocomplete?q=${encodeURIComponent(text)}`;
  const { data } = await plainClient.get<unknown>(address, {
    timeout: SEARCH_TIMEOUT_MS,
    signal,
  });
  return usableRecords(data, ALBUMS);
}

/** A request given up on by the screen itself: nothing went wrong. */
export const wasCancelled = (error: unknown): boolean => isCancel(error);

/** What the log says of a failed search: its status or code, never the request itself. */
export const searchFailureSummary = (error: unknown): string =>
  failureSummary(toRequestFailure(error));

/** "superhero, drama" becomes "Superhero, Drama". */
export const genreLine = (genre: string[] | undefined): string =>
  (genre ?? [])
    .map((value) =>
      value.replace(
        /(^|\s)(\S)/g,
        (_match, space: string, letter: string) => space + letter.toUpperCase(),
      ),
    )
    .join(', ');
