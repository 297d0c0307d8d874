import { isCancel } from 'axios';

import { BACK_URI } from '../../core/constants';
import { isRecord } from '../../core/remoteTables';
import { plainClient } from '../../store/apiClient';
import type { Artwork } from '../../store/catalogueModels';
import { toRequestFailure } from '../../store/requestFailure';
import { failureSummary } from '../../store/requestRules';

/** One line of the results: an album record of the autocomplete reply, handed on whole. */
export type SearchResult = {
  _id: string;
  title: string;
  artwork?: Artwork;
  genre?: string[];
  [field: string]: unknown;
};

export const SEARCH_TIMEOUT_MS = 15_000;

const isSearchResult = (value: unknown): value is SearchResult =>
  isRecord(value) && typeof value._id === 'string' && typeof value.title === 'string';

/** Raised when the reply is not the list of albums the screen draws. */
export class UnreadableReplyError extends Error {
  constructor() {
    super('The search reply is not a list');
    this.name = 'UnreadableReplyError';
  }
}

/**
 * Asks the back end for the albums matching `text`, exactly as typed. It goes without the
 * session: search works the same for every child. Records without an id or a title could not
 * be drawn or opened, so they are left out.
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
  if (!Array.isArray(data)) throw new UnreadableReplyError();
  return data.filter(isSearchResult);
}

/** A request given up on by the screen itself: nothing went wrong. */
export const wasCancelled = (error: unknown): boolean => isCancel(error);

/** What the log says of a failed search: its status or code, never the request itself. */
export const searchFailureSummary = (error: unknown): string =>
  error instanceof UnreadableReplyError ? error.message : failureSummary(toRequestFailure(error));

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
