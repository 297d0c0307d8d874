const ORIGIN = /^([a-z][a-z\d+.-]*:\/\/[^/?#\\]*)/i;

/** The scheme and authority of an address, lower case ("http://localhost:4000"). */
export function originOf(address: string): string | null {
  const match = ORIGIN.exec(address);
  return match ? match[1].toLowerCase() : null;
}

/**
 * Whether a full address lies on the given origin. The origin has to be followed by the end of
 * the address or by a path, query or fragment, so look-alikes such as "…:4000@elsewhere",
 * "…:4000.elsewhere" or "…:40001" do not pass. Odd spellings of the same origin (default ports,
 * backslashes) do not pass either: they just go without the session.
 */
export function isOnOrigin(address: string, origin: string): boolean {
  if (address.slice(0, origin.length).toLowerCase() !== origin) return false;
  const next = address.charAt(origin.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}
