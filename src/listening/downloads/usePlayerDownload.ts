import { useCallback, useEffect, useRef, useState } from 'react';

import { downloadRecordKey, readDownloadRecord } from '../../core/downloadRecords';
import type { Track } from '../../contracts/catalogue';
import { downloadTrack } from './downloadTrack';

const keyOf = (track: Track | undefined): string | null =>
  track ? downloadRecordKey(track.albumName, track.title) : null;

/**
 * The player's download button for whatever track plays now: whether it has an offline copy,
 * and the progress of a download started from here. Both belong to the track they were found
 * or started for, so moving on to another track shows that track's own state, and a download
 * still running for an earlier track never marks the new one.
 */
export function usePlayerDownload(currentTrack: Track | undefined) {
  const [isOffline, setOffline] = useState(false);
  const [download, setDownload] = useState<{ key: string; progress: number } | null>(null);
  const currentKey = keyOf(currentTrack);
  const shown = useRef(currentTrack);
  // Kept before the check below, so a check always reads the track shown now.
  useEffect(() => {
    shown.current = currentTrack;
  }, [currentTrack]);

  const checkTrackOffline = useCallback(async () => {
    const track = shown.current;
    const key = keyOf(track);
    if (!track || key === null) {
      setOffline(false);
      return;
    }
    let downloaded: boolean;
    try {
      // A record counts only while its file is there: a file deleted since shows the button.
      downloaded = (await readDownloadRecord(track)) !== null;
    } catch {
      // A store that cannot be read shows the button; a download then writes the record anew.
      downloaded = false;
    }
    if (keyOf(shown.current) === key) setOffline(downloaded);
  }, []);

  useEffect(() => {
    void checkTrackOffline();
  }, [currentKey, checkTrackOffline]);

  const saveTrack = useCallback(() => {
    const track = currentTrack;
    const key = keyOf(track);
    if (!track || key === null) return;
    setOffline(false);
    setDownload({ key, progress: 0 });
    downloadTrack(track, {
      onProgress: (percent) =>
        setDownload((now) => (now?.key === key ? { key, progress: percent } : now)),
      // The mark shows only once the file is kept, that is on status 200, as on the track rows.
      onFinished: (saved) => {
        setDownload((now) => (now?.key === key ? null : now));
        if (keyOf(shown.current) === key) setOffline(saved);
      },
    });
  }, [currentTrack]);

  const downloadProgress = download !== null && download.key === currentKey ? download.progress : 0;
  return { isOffline, downloadProgress, saveTrack, checkTrackOffline };
}
