import { offNotice } from './offNotice';

// A browser loads the newest bundle on every page load; there is nothing to look up.
const sayOff = offNotice('Over-the-air updates are off on the web build.');

export async function fetchUpdateForNextStart(): Promise<void> {
  sayOff();
}
