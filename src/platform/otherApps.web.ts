import type { HandOver } from './otherApps';

export type { HandOver } from './otherApps';

/**
 * Hands an address (mail, chat) to the browser through a link: going to it the way expo-linking
 * does would replace the app's page. Whether a mail app took it the browser never says.
 */
export async function openInOtherApp(address: string): Promise<HandOver> {
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener noreferrer';
  link.click();
  return 'unconfirmed';
}

/** A browser cannot tell which addresses some app would open. */
export async function otherAppCanOpen(_address: string): Promise<boolean> {
  return true;
}
