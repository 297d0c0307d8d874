import { useCallback, useEffect, useState } from 'react';

import { readDownloadRecord } from '../../core/downloadRecords';
import { useAppSelector } from '../../store';
import type { Track } from '../../contracts/catalogue';
import { downloadTrack } from './downloadTrack';

/** Where a row stands with its track's offline copy. */
export type DownloadStatus = 'NO' | 'DOWNLOADING' | 'YES';

/**
 * A track row's offline copy: whether one is stored, and a download with its progress. The row
 * is marked downloaded only once the file and its record are in place (a reply of status 200),
 * never on a progress report alone, so a failed download never shows a check it has not earned.
 */
export function useTrackDownload(track: Track) {
  const [status, setStatus] = useState<DownloadStatus>('NO');
  const [progress, setProgress] = useState<number>();
  // Each close of the full player may have added a record for this track.
  const resetSaved = useAppSelector((state) => state.appState.resetSaved);
  const { albumName, title } = track;

  // A record found marks the row; no record leaves the mark as it was, so a copy deleted
  // elsewhere shows only in rows drawn afresh.
  useEffect(() => {
    let current = true;
    readDownloadRecord({ albumName, title })
      .then((record) => {
        if (current && record) setStatus('YES');
      })
      // A record that cannot be read counts as none.
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [albumName, title, resetSaved]);

  const saveTrack = useCallback(() => {
    setStatus('DOWNLOADING');
    setProgress(undefined);
    downloadTrack(track, {
      onProgress: setProgress,
      onFinished: (saved) => setStatus(saved ? 'YES' : 'NO'),
    });
  }, [track]);

  return { status, progress, saveTrack };
}
