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

// Browsers give a page no documents folder, so downloaded files live in Cache Storage, each under
// an address made from the documents folder's address and its name. The player cannot read a
// cache entry by address, so it is handed an object address of the stored file instead.

const CACHE_NAME = 'kaloop-downloads';

const origin = globalThis.location?.origin ?? 'http://localhost';

/** The pretend documents folder: the common start of every stored file's address. */
export const DOCUMENTS_FOLDER_URI = `${origin}/kaloop-documents/`;

/** The address of a file in the documents folder; throws for a name that would leave it. */
export const documentFileUri = (name: string): string =>
  resolveDocumentPath(DOCUMENTS_FOLDER_URI, name);

// A name may hold characters that mean something in an address ("#", "?"), so each segment is
// encoded for the cache's key.
function cacheKeyOf(name: string): string {
  const relative = documentFileUri(name).slice(DOCUMENTS_FOLDER_URI.length);
  return DOCUMENTS_FOLDER_URI + relative.split('/').map(encodeURIComponent).join('/');
}

function openCache(): Promise<Cache> {
  if (typeof caches === 'undefined') {
    return Promise.reject(new Error('Cache Storage is not available on this page'));
  }
  return caches.open(CACHE_NAME);
}

// One object address per stored file, made when the player first asks and given up when the
// file is replaced or deleted, so addresses do not pile up over a session.
const objectAddresses = new Map<string, string>();

function forgetObjectAddress(key: string): void {
  const address = objectAddresses.get(key);
  if (address !== undefined) {
    URL.revokeObjectURL(address);
    objectAddresses.delete(key);
  }
}

export async function fileExists(name: string): Promise<boolean> {
  const key = cacheKeyOf(name);
  const stored = await (await openCache()).match(key);
  return stored !== undefined;
}

/** Removes the file; a file that is not there is not an error. */
export async function deleteFile(name: string): Promise<void> {
  const key = cacheKeyOf(name);
  await (await openCache()).delete(key);
  forgetObjectAddress(key);
}

/** What the player is handed for a stored file, or null when no such file is stored. */
export async function playableFileAddress(name: string): Promise<string | null> {
  const key = cacheKeyOf(name);
  const known = objectAddresses.get(key);
  if (known !== undefined) return known;
  const stored = await (await openCache()).match(key);
  if (!stored) return null;
  const address = URL.createObjectURL(await stored.blob());
  objectAddresses.set(key, address);
  return address;
}

async function readWithProgress(
  response: Response,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<Blob> {
  const type = response.headers.get('content-type') ?? 'application/octet-stream';
  const length = announcedLength(Object.fromEntries(response.headers.entries()));
  const totalBytes = length !== null && length > 0 ? length : -1;
  const whole = (blob: Blob): Blob => {
    requireWholeBody(blob.size, length);
    return blob;
  };
  if (!response.body) {
    const blob = await response.blob();
    onProgress?.({ receivedBytes: blob.size, totalBytes });
    return whole(blob);
  }
  const reader = response.body.getReader();
  const chunks: BlobPart[] = [];
  let receivedBytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    receivedBytes += value.byteLength;
    onProgress?.({ receivedBytes, totalBytes });
  }
  return whole(new Blob(chunks, { type }));
}

/**
 * Fetches `url` with a plain GET (no headers) and stores the reply under `name`, only when its
 * status is 200 and its body is whole (not empty, as long as announced), so an error reply or a
 * broken transfer never takes the place of a good copy.
 * Throws at once when the download cannot be started (a name outside the folder included).
 */
export function startDownload(
  url: string,
  name: string,
  onProgress?: (progress: DownloadProgress) => void,
): DownloadTask {
  const key = cacheKeyOf(name);
  if (typeof caches === 'undefined') {
    throw new Error('Cache Storage is not available on this page');
  }
  const done = (async (): Promise<DownloadOutcome> => {
    const response = await fetch(url, { credentials: 'omit' });
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      return { status: response.status };
    }
    const blob = await readWithProgress(response, onProgress);
    const stored = new Response(blob, {
      status: 200,
      headers: { 'content-type': blob.type, 'content-length': String(blob.size) },
    });
    await (await openCache()).put(key, stored);
    forgetObjectAddress(key);
    return { status: 200 };
  })();
  return { done };
}
