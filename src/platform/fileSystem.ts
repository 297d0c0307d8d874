import * as FileSystem from 'expo-file-system/legacy';

import {
  announcedLength,
  requireWholeBody,
  resolveDocumentPath,
  type DownloadOutcome,
  type DownloadProgress,
  type DownloadTask,
} from './documentFiles';

export {
  IncompleteDownloadError,
  PathOutsideDocumentsError,
  type DownloadOutcome,
  type DownloadProgress,
  type DownloadTask,
} from './documentFiles';

// The legacy interface of expo-file-system is the one that reports a download's HTTP status as
// a number (the newer File API only rejects non-2xx replies with a message), and the status
// decides whether a download is kept.

/** The app's documents folder as a "file://" address ending in "/". */
export const DOCUMENTS_FOLDER_URI: string = FileSystem.documentDirectory ?? '';

/** The address of a file in the documents folder; throws for a name that would leave it. */
export const documentFileUri = (name: string): string =>
  resolveDocumentPath(DOCUMENTS_FOLDER_URI, name);

export async function fileExists(name: string): Promise<boolean> {
  const info = await FileSystem.getInfoAsync(documentFileUri(name));
  return info.exists && !info.isDirectory;
}

/** Removes the file; a file that is not there is not an error. */
export async function deleteFile(name: string): Promise<void> {
  await FileSystem.deleteAsync(documentFileUri(name), { idempotent: true });
}

/** What the player is handed for a stored file, or null when no such file is stored. */
export async function playableFileAddress(name: string): Promise<string | null> {
  return (await fileExists(name)) ? documentFileUri(name) : null;
}

let temporaryCount = 0;

function temporaryFileUri(): string {
  temporaryCount += 1;
  const folder = FileSystem.cacheDirectory ?? DOCUMENTS_FOLDER_URI;
  return `${folder}download-${Date.now()}-${temporaryCount}.part`;
}

/**
 * Streams a plain GET of `url` (no headers) into the documents folder under `name`. The reply
 * goes to a temporary file first and replaces the named file only when its status is 200 and its
 * body is whole (not empty, as long as announced), so an error reply or a broken transfer never
 * takes the place of a good copy. Throws at once when the
 * download cannot be started (a name outside the folder included).
 */
export function startDownload(
  url: string,
  name: string,
  onProgress?: (progress: DownloadProgress) => void,
): DownloadTask {
  const target = documentFileUri(name);
  const temporary = temporaryFileUri();
  const resumable = FileSystem.createDownloadResumable(url, temporary, {}, (data) =>
    onProgress?.({
      receivedBytes: data.totalBytesWritten,
      totalBytes: data.totalBytesExpectedToWrite,
    }),
  );

  const done = (async (): Promise<DownloadOutcome> => {
    try {
      const result = await resumable.downloadAsync();
      if (!result) throw new Error('The download was cancelled');
      if (result.status === 200) {
        const info = await FileSystem.getInfoAsync(temporary);
        requireWholeBody(info.exists ? info.size : 0, announcedLength(result.headers));
        await FileSystem.deleteAsync(target, { idempotent: true });
        await FileSystem.moveAsync({ from: temporary, to: target });
      }
      return { status: result.status };
    } finally {
      await FileSystem.deleteAsync(temporary, { idempotent: true }).catch(() => undefined);
    }
  })();
  return { done };
}
