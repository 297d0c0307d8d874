/**
 * A control's label from the texts it shows, in their order: a phone's reader reads the label in
 * place of the texts inside, so every one of them belongs in it. Parts with nothing to say (empty,
 * or the dots of an empty description) are left out.
 */
export const spokenLabel = (...parts: (string | number | null | undefined | false)[]): string =>
  parts.filter((part) => (part || part === 0) && /[\p{L}\p{N}]/u.test(String(part))).join(', ');
