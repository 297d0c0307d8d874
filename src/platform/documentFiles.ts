// Every file the app writes or deletes lives in its documents folder. Names reach here from
// stored records and from track titles, so a name is resolved here and refused when it would
// land anywhere else; nothing touches the disk with a path that has not passed through this.

export class PathOutsideDocumentsError extends Error {
  constructor() {
    super('The path does not lie inside the documents folder');
    this.name = 'PathOutsideDocumentsError';
  }
}

// Only the "scheme://" form counts as an address: file names keep their colons ("kids: songs").
const ADDRESS = /^[a-z][a-z0-9+.-]*:\/\//i;

const hasControlCharacter = (text: string): boolean =>
  [...text].some((character) => character.charCodeAt(0) < 0x20 || character === '\u007f');

// The native file system decodes percent escapes in file addresses, so "%2e%2e" is "..".
function decodesToTraversal(segment: string): boolean {
  if (!segment.includes('%')) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    return false;
  }
  return decoded === '.' || decoded === '..' || /[/\\]/.test(decoded);
}

/** The folder's address with exactly one trailing "/". */
function folderWithSlash(folderUri: string): string {
  return folderUri.replace(/\/+$/, '') + '/';
}

/** The folder's plain path, without a "file://" in front, for names stored as absolute paths. */
function plainPathOf(folderUri: string): string | null {
  return folderUri.startsWith('file://') ? folderUri.slice('file://'.length) : null;
}

/**
 * The address of `name` in the documents folder `folderUri`. `name` is a file name relative to
 * the folder, or a full address or path that already lies inside it (older records hold those).
 * Throws PathOutsideDocumentsError for anything that would resolve outside the folder, or to
 * the folder itself.
 */
export function resolveDocumentPath(folderUri: string, name: string): string {
  if (folderUri === '') throw new Error('This device reports no documents folder');
  const folder = folderWithSlash(folderUri);
  const plainFolder = plainPathOf(folder);
  let relative: string;
  if (name.startsWith(folder)) {
    relative = name.slice(folder.length);
  } else if (plainFolder !== null && name.startsWith(plainFolder)) {
    relative = name.slice(plainFolder.length);
  } else if (name.startsWith('/') || name.startsWith('\\') || ADDRESS.test(name)) {
    throw new PathOutsideDocumentsError();
  } else {
    relative = name;
  }

  const segments: string[] = [];
  for (const segment of relative.split(/[/\\]/)) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (segments.length === 0) throw new PathOutsideDocumentsError();
      segments.pop();
      continue;
    }
    if (hasControlCharacter(segment) || decodesToTraversal(segment)) {
      throw new PathOutsideDocumentsError();
    }
    segments.push(segment);
  }
  if (segments.length === 0) throw new PathOutsideDocumentsError();
  return folder + segments.join('/');
}

/** One progress report of a download: bytes received so far and the whole size (-1: unknown). */
export type DownloadProgress = { receivedBytes: number; totalBytes: number };

export type DownloadOutcome = {
  /** The reply's HTTP status; the file was kept under its name only when this is 200. */
  status: number;
};

export type DownloadTask = {
  /** Settles when the reply is complete; rejects when the transfer itself fails. */
  done: Promise<DownloadOutcome>;
};

/** A reply of status 200 whose body is empty, or shorter or longer than it announced. */
export class IncompleteDownloadError extends Error {
  constructor(receivedBytes: number, announcedBytes: number | null) {
    super(
      announcedBytes === null
        ? `The download ended after ${receivedBytes} bytes`
        : `The download ended after ${receivedBytes} of ${announcedBytes} bytes`,
    );
    this.name = 'IncompleteDownloadError';
  }
}

/**
 * Throws unless a body is whole: not empty, and as long as its announced length when there is
 * one. A transfer cut short can end like a finished one, and would play as half a track.
 */
export function requireWholeBody(receivedBytes: number, announcedBytes: number | null): void {
  const announced = announcedBytes !== null && announcedBytes >= 0 ? announcedBytes : null;
  if (receivedBytes === 0 || (announced !== null && receivedBytes !== announced)) {
    throw new IncompleteDownloadError(receivedBytes, announced);
  }
}

/**
 * The length of the body a reply announced (its Content-Length, whatever the case of the name);
 * null when it announced none, or when the body was compressed on the way, as the length then
 * counts the compressed bytes.
 */
export function announcedLength(headers: Record<string, unknown> | undefined): number | null {
  const header = (wanted: string) =>
    Object.entries(headers ?? {}).find(([name]) => name.toLowerCase() === wanted)?.[1];
  const encoding = header('content-encoding');
  if (encoding !== undefined && String(encoding).toLowerCase() !== 'identity') return null;
  const length = header('content-length');
  const value = length === undefined ? NaN : Number(length);
  return Number.isFinite(value) ? value : null;
}
