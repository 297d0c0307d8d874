import { createHash, randomBytes } from 'node:crypto';

// Ids have the real back end's form: 24 lowercase hexadecimal digits.
export const ID_PATTERN = /^[0-9a-f]{24}$/;

export const isId = (value: unknown): value is string =>
  typeof value === 'string' && ID_PATTERN.test(value);

export const newId = (): string => randomBytes(12).toString('hex');

// Seeded records keep the same id across restarts, so ids that a device stored (last played
// albums, downloads, playlists' tracks) still name the same album after the server restarts.
export const seedId = (label: string): string =>
  createHash('sha256').update(`kaloop-seed:${label}`).digest('hex').slice(0, 24);
