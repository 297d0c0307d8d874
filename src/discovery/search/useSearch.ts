import { useCallback, useEffect, useRef, useState } from 'react';

import { loadRecommendAlbums } from '../../core/remoteTables';
import type { SampleAlbum } from '../../core/builtInTables';
import {
  fetchAutocomplete,
  searchFailureSummary,
  wasCancelled,
  type SearchResult,
} from './autocomplete';

/** The text must stand unchanged this long before it is searched for. */
export const SEARCH_DELAY_MS = 500;

/**
 * The search screen's text, results and recommended albums. Only the reply for the text on
 * screen lands: a change of text cancels the wait and the request of the text before, so a slow
 * reply for an old text never replaces the results of the new one.
 */
export function useSearch() {
  const [text, setText] = useState('');
  const [results, setResults] = useState<SearchResult[]>([]);
  const [recommended, setRecommended] = useState<SampleAlbum[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const request = useRef<AbortController | undefined>(undefined);
  const current = useRef('');

  const cancelPending = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    request.current?.abort();
    request.current = undefined;
  }, []);

  useEffect(() => {
    let open = true;
    void loadRecommendAlbums().then((albums) => {
      if (open) setRecommended(albums);
    });
    return () => {
      open = false;
      current.current = '';
      cancelPending();
    };
  }, [cancelPending]);

  const search = useCallback(async (asked: string) => {
    const controller = new AbortController();
    request.current = controller;
    try {
      const found = await fetchAutocomplete(asked, controller.signal);
      if (current.current === asked && !controller.signal.aborted) setResults(found);
    } catch (error) {
      if (wasCancelled(error)) return;
      console.log('Error fetching search results:', searchFailureSummary(error));
    } finally {
      if (request.current === controller) request.current = undefined;
    }
  }, []);

  const changeText = useCallback(
    (next: string) => {
      setText(next);
      current.current = next;
      cancelPending();
      if (next.trim() === '') {
        setResults([]);
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = undefined;
        void search(next);
      }, SEARCH_DELAY_MS);
    },
    [cancelPending, search],
  );

  return { text, changeText, results, recommended };
}
