/*
 * Turns untyped request input into checked values: each reader returns its narrowed type or throws
 * `badRequest`, so handlers need no second check. Bodies go through `bodyObject` first, because
 * the field readers index the object it returns.
 */
import { badRequest } from './errors';
import { isId } from './ids';

// Small readers for request input. Each one refuses with a message a person can act on, so
// the app can show the server's `message` unchanged.

export type Fields = Record<string, unknown>;

export function bodyObject(body: unknown): Fields {
  // A missing body counts as empty, so a required field is then refused by its own label.
  if (body === undefined || body === null) return {};
  // Arrays also have the type `object`, so they need their own test.
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object');
  }
  return body as Fields;
}

export function requiredText(fields: Fields, key: string, label: string): string {
  const value = fields[key];
  if (typeof value !== 'string' || value.length === 0) throw badRequest(`${label} is required`);
  return value;
}

export function optionalText(fields: Fields, key: string, label: string): string | undefined {
  const value = fields[key];
  // Null counts as absent, but an empty string is returned as text.
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw badRequest(`${label} must be text`);
  return value;
}

export function idParam(value: unknown, label: string): string {
  if (!isId(value)) throw badRequest(`${label} is not a valid id`);
  return value;
}

/** A whole number from a query parameter; absent gives the fallback. */
export function queryWhole(
  query: Fields,
  key: string,
  fallback: number | undefined,
  min: number,
  max: number,
): number | undefined {
  const raw = query[key];
  // The fallback skips the range check, so it may lie outside `min` and `max`.
  if (raw === undefined || raw === '') return fallback;
  // A key given twice arrives as an array and becomes NaN, which the integer test refuses, as it
  // does `1.5`.
  const value = typeof raw === 'string' ? Number(raw) : NaN;
  if (!Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`${key} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

export function queryText(query: Fields, key: string): string | undefined {
  const raw = query[key];
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string') throw badRequest(`${key} must be given once`);
  return raw;
}

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function email(fields: Fields, key = 'email'): string {
  const value = requiredText(fields, key, 'Email').trim().toLowerCase();
  if (!EMAIL_PATTERN.test(value) || value.length > 254) {
    throw badRequest('Email is not a valid address');
  }
  return value;
}
