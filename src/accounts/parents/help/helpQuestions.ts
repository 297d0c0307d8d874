/**
 * Holds the fixed text of the help centre, which the help screen maps in array order to one
 * accordion row per entry. The question serves as both the row's title and its React key, so no
 * two may be the same. Answers are plain strings in which \n starts a new line. The help screen's
 * test expects nine entries and opens the first two, so adding or removing one means changing its
 * counts. Some answers repeat facts kept elsewhere, such as the limit of three child profiles, and
 * need updating along with them.
 */
export type HelpEntry = { question: string; answer: string };

/** The questions parents ask most, in the order the help centre lists them. */
export const FAQHelpQueAndAns: HelpEntry[] = [
  {
    question: 'Can my child listen to stories without an internet connection?',
    answer:
      'Yes. Download a story while you are online and it stays on this device:\n- Open the album and tap the download mark next to a track.\n- When you are offline, open Library and then Downloads to play it.',
  },
  {
    question: "How do I make sure the content suits my child's age and interests?",
    answer:
      "Each child has a profile with an age and up to five interests. Kaloop picks stories, music and shows for that age and those interests. You can change them at any time: open the Parent tab, tap Edit under your child's picture and save.",
  },
  {
    question: 'How often is new content added?',
    answer:
      'We add new stories, songs and shows every week, and new episodes of the series your child follows as soon as they are ready.',
  },
  {
    question: 'How do I report a problem with the app?',
    answer:
      'Write to us from the e-mail link at the top of this page, or chat with us on WhatsApp. Tell us what happened and on which device, and we will get back to you.',
  },
  {
    question: 'Can we listen on other devices, such as smart speakers or tablets?',
    answer:
      'Kaloop runs on phones and tablets. To listen on a speaker, connect the phone or tablet to it by Bluetooth or cable and play as usual.',
  },
  {
    question: 'Is there a history of what my child has listened to?',
    answer:
      'Yes. The Home screen shows the albums your child played most recently, so a story can be picked up where it was left.',
  },
  {
    question: 'Can I make profiles for more than one child in one account?',
    answer:
      'Yes, an account holds up to three child profiles. Open the Parent tab and tap Add Profile. Each child gets their own suggestions and history.',
  },
  {
    question: 'Can we search for a particular story or song?',
    answer:
      'Yes. Tap the search mark on the Home screen and type a few letters of the title: matching albums show as you type.',
  },
  {
    question: 'Can we use Kaloop on more than one device?',
    answer:
      'Yes. Sign in with the same phone number on each device and your child profiles are there. Downloads stay on the device they were made on.',
  },
];
