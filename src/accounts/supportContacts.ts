import { Platform } from 'react-native';

import { SUPPORT_EMAIL, SUPPORT_NUMBER } from '../core/constants';
import { openInOtherApp, otherAppCanOpen } from '../platform/otherApps';

export const supportEmailAddress = (email = SUPPORT_EMAIL) => `mailto:${email}`;

export const whatsAppAddress = (number = SUPPORT_NUMBER) => `whatsapp://send?phone=91${number}`;

// The address carries a phone number, and logs carry none.
const withoutDigits = (address: string) => address.replace(/\d/g, '*');

/** A new message to support in the device's mail app; nothing happens when none opens it. */
export async function openEmail(): Promise<void> {
  try {
    await openInOtherApp(supportEmailAddress());
  } catch {
    // No mail app: the tap does nothing.
  }
}

/**
 * A WhatsApp chat with support. iOS is asked first whether anything opens the address; Android
 * opens it straight away, and a phone without WhatsApp simply stays where it is.
 */
export async function openWhatsApp(platform: typeof Platform.OS = Platform.OS): Promise<void> {
  const address = whatsAppAddress();
  try {
    if (platform === 'ios' && !(await otherAppCanOpen(address))) {
      console.log(`Don't know how to open URI : ${withoutDigits(address)}`);
      return;
    }
    await openInOtherApp(address);
  } catch {
    // No app took the address: nothing to show.
  }
}
