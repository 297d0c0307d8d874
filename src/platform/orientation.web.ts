import { offNotice } from './offNotice';

// Browsers only lock orientation in full-screen mode; the web build draws the portrait layout
// whatever the window's shape.
const sayOff = offNotice('Orientation lock is off on the web build.');

export async function lockPortrait(): Promise<void> {
  sayOff();
}

export async function unlockOrientation(): Promise<void> {}
