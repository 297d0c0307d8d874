/*
 * Runs resolveDocumentPath over two tables of names against one pretend folder, without touching a
 * disk. Names that stay inside must come back as a full address; the others must throw.
 */
import { PathOutsideDocumentsError, resolveDocumentPath } from './documentFiles';

const FOLDER = 'file:///data/app/files/';

describe('resolveDocumentPath', () => {
  it.each([
    ['a plain file name', 'big-trip-part-one.mp4', `${FOLDER}big-trip-part-one.mp4`],
    ['a name with dots and colons', 'big.trip:part-one.mp4', `${FOLDER}big.trip:part-one.mp4`],
    ['a full address inside the folder', `${FOLDER}song.mp4`, `${FOLDER}song.mp4`],
    ['an absolute path inside the folder', '/data/app/files/song.mp4', `${FOLDER}song.mp4`],
    ['a ".." that stays inside', 'a/../b.mp4', `${FOLDER}b.mp4`],
  ])('accepts %s', (_case, name, expected) => {
    expect(resolveDocumentPath(FOLDER, name)).toBe(expected);
  });

  // In 'a/../../b' the first ".." removes "a" and the second finds nothing left to remove, so it
  // throws. '/data/app/files-other/x.mp4' misses the folder prefix, which ends in "/", and is then
  // refused as an absolute path.
  it.each([
    ['a parent step', '../x'],
    ['a parent step behind a folder', 'a/../../b'],
    ['a parent step with backslashes', 'a\\..\\..\\b'],
    ['a percent-encoded parent step', '%2e%2e/x'],
    ['an absolute path outside', '/etc/passwd'],
    ['a Windows-style absolute path', '\\windows\\x'],
    ['another file address', 'file:///data/other/x.mp4'],
    ['a folder with the same start', '/data/app/files-other/x.mp4'],
    ['a web address', 'https://example.com/x.mp4'],
    ['the folder itself', FOLDER],
    ['an empty name', ''],
    ['a control character', 'a\u0000b.mp4'],
  ])('refuses %s', (_case, name) => {
    expect(() => resolveDocumentPath(FOLDER, name)).toThrow(PathOutsideDocumentsError);
  });
});
