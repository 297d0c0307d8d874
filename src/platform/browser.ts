import * as Linking from 'expo-linking';

/** Opens a web address outside the app, in the device's browser. */
export async function openUrl(address: string): Promise<void> {
  await Linking.openURL(address);
}
