import { downloadRecordKey, type DownloadRecord } from '../../core/downloadRecords';
import { noticeAlert } from '../../platform/alerts';
import { startDownload, type DownloadProgress } from '../../platform/fileSystem';
import { writeJson } from '../../platform/keyValueStore';
import { networkState } from '../../platform/networkState';
import { mixpanel } from '../../services/analytics';
import type { Track } from '../../contracts/catalogue';

// Names come from catalogue titles; a "/" or ".." in one must not name a file in another folder,
// and control characters have no place in a file name.
const PATH_OR_CONTROL = /[/\\\u0000-\u001f\u007f]/g;
const DOT_RUN = /\.{2,}/g;

/** The downloaded file's name: album name, "-", title, lower case, each blank a "-", ".mp4". */
export function downloadFileName(albumName: string, title: string): string {
  const name = `${albumName}-${title}`.toLowerCase().replace(/ /g, '-');
  // Separators go first, so that dots on either side of one cannot close up into a "..".
  return `${name.replace(PATH_OR_CONTROL, '').replace(DOT_RUN, '')}.mp4`;
}

/** The whole-file form of a stream: its first "master.m3u8" becomes "offline.mp3". */
export const downloadSourceUrl = (streamUrl: string): string =>
  streamUrl.replace('master.m3u8', 'offline.mp3');

/** A progress report as a percentage; null while the whole size is not known. */
export function percentOf({ receivedBytes, totalBytes }: DownloadProgress): number | null {
  return totalBytes > 0 ? (receivedBytes / totalBytes) * 100 : null;
}

export type TrackDownloadCallbacks = {
  onProgress?: (percent: number) => void;
  /** `saved`: the file and its record are in place. */
  onFinished?: (saved: boolean) => void;
};

export const DOWNLOAD_TITLE = 'Download';
export const OFFLINE_DOWNLOAD_MESSAGE =
  'It seems you are offline. Connect to the internet to download this track.';
export const failedDownloadMessage = (title: string): string =>
  `"${title}" could not be downloaded. Please check your connection and the free space on your device, and try again.`;

/**
 * Downloads a track for offline play and, once the reply has come with status 200, stores its
 * `DownloadRecord` (the track's own fields, `url` replaced by the file name) and reports it. It
 * runs on after the screen that started it has gone. Offline it does not start; a download that
 * fails (a refused reply, a cut connection, a full device) says so once and leaves no record.
 */
export function downloadTrack<T extends Track>(
  track: T,
  { onProgress, onFinished }: TrackDownloadCallbacks = {},
): void {
  const failed = (line?: string) => {
    if (line) console.log(line);
    noticeAlert(DOWNLOAD_TITLE, failedDownloadMessage(track.title));
    onFinished?.(false);
  };
  void networkState
    .isConnected()
    // A network state that cannot be read leaves the download to find out for itself.
    .catch(() => true)
    .then((connected) => {
      if (!connected) {
        noticeAlert(DOWNLOAD_TITLE, OFFLINE_DOWNLOAD_MESSAGE);
        onFinished?.(false);
        return;
      }
      download(track, onProgress, onFinished, failed);
    });
}

function download<T extends Track>(
  track: T,
  onProgress: TrackDownloadCallbacks['onProgress'],
  onFinished: TrackDownloadCallbacks['onFinished'],
  failed: (line?: string) => void,
): void {
  const name = downloadFileName(track.albumName, track.title);
  let done: Promise<{ status: number }>;
  try {
    ({ done } = startDownload(downloadSourceUrl(track.url), name, (progress) => {
      const percent = percentOf(progress);
      if (percent !== null) onProgress?.(percent);
    }));
  } catch {
    failed('Error in download');
    return;
  }
  done
    .then(async ({ status }) => {
      if (status !== 200) {
        failed();
        return;
      }
      const record: DownloadRecord = { ...track, url: name };
      await writeJson(downloadRecordKey(track.albumName, track.title), record);
      mixpanel.track('Managed Track', {
        title: track.title,
        albumName: track.albumName,
        eventType: 'Downloaded',
      });
      onFinished?.(true);
    })
    .catch(() => failed('Download failed'));
}
