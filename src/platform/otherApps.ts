import * as Linking from 'expo-linking';

/**
 * What handing an address over told us: a device says when no app took it (the promise then
 * rejects), a browser never does.
 */
export type HandOver = 'opened' | 'unconfirmed';

/** Hands an address (mail, chat) to whichever app on the device opens it. */
export async function openInOtherApp(address: string): Promise<HandOver> {
  await Linking.openURL(address);
  return 'opened';
}

/** Whether some app on the device says it can open the address. */
export async function otherAppCanOpen(address: string): Promise<boolean> {
  return Linking.canOpenURL(address);
}
