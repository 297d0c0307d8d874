import { Platform } from 'react-native';

import { SUPPORT_EMAIL, SUPPORT_NUMBER } from '../../../core/constants';
import { noticeAlert } from '../../../platform/alerts';
import { openInOtherApp, otherAppCanOpen } from '../../../platform/otherApps';

export const supportEmailAddress = (email = SUPPORT_EMAIL) => `mailto:${email}`;

export const whatsAppAddress = (number = SUPPORT_NUMBER) => `whatsapp://send?phone=91${number}`;

// The address carries a phone number, and logs carry none.
const withoutDigits = (address: string) => address.replace(/\d/g, '*');

const FEEDBACK_TITLE = 'Share Feedback';

/**
 * A new message to support in the device's mail app. When no mail app takes it, or the browser
 * cannot say whether one did, the person is told where to write instead.
 */
export async function openEmail(): Promise<void> {
  try {
    const handedOver = await openInOtherApp(supportEmailAddress());
    if (handedOver === 'unconfirmed') {
      noticeAlert(FEEDBACK_TITLE, `If no mail app opened, write to us at ${SUPPORT_EMAIL}.`);
    }
  } catch {
    noticeAlert(FEEDBACK_TITLE, `No mail app could open. Write to us at ${SUPPORT_EMAIL}.`);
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
