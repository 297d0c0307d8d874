import { Readable } from 'node:stream';

export type ByteRange =
  { kind: 'whole' } | { kind: 'part'; start: number; end: number } | { kind: 'unsatisfiable' };

/**
 * Reads a Range header for one range of bytes ("bytes=a-b", "bytes=a-", "bytes=-n"). Anything
 * else (no header, other units, several ranges) is answered with the whole file, as HTTP
 * allows.
 */
export function parseRange(header: string | undefined, size: number): ByteRange {
  const match = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!match || (match[1] === '' && match[2] === '')) return { kind: 'whole' };
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return { kind: 'unsatisfiable' };
    return { kind: 'part', start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || end < start) return { kind: 'unsatisfiable' };
  return { kind: 'part', start, end };
}

/** Streams bytes start..end (inclusive) of the chunks laid end to end. */
export function streamChunks(chunks: Buffer[], start: number, end: number): Readable {
  function* pieces(): Generator<Buffer> {
    let offset = 0;
    for (const chunk of chunks) {
      const chunkEnd = offset + chunk.length - 1;
      if (chunkEnd >= start && offset <= end) {
        yield chunk.subarray(Math.max(0, start - offset), Math.min(chunk.length, end - offset + 1));
      }
      if (chunkEnd >= end) return;
      offset += chunk.length;
    }
  }
  return Readable.from(pieces(), { objectMode: false });
}
