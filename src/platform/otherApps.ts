import * as Linking from 'expo-linking';

/** Hands an address (mail, chat) to whichever app on the device opens it. */
export async function openInOtherApp(address: string): Promise<void> {
  await Linking.openURL(address);
}

/** Whether some app on the device says it can open the address. */
export async function otherAppCanOpen(address: string): Promise<boolean> {
  return Linking.canOpenURL(address);
}
