/*
 * Checks the help screen as a parent uses it: questions opening independently, and contacts and
 * legal links handing over the right addresses. The functions that leave the app are replaced by
 * spies, so the tests compare addresses without opening anything. WhatsApp is also tested
 * directly, without the screen, because its behaviour depends on the platform.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SUPPORT_EMAIL, SUPPORT_NUMBER } from '../../../core/constants';
import * as browser from '../../../platform/browser';
import * as otherApps from '../../../platform/otherApps';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { FAQHelpQueAndAns } from './helpQuestions';
import { ProfileSettingsHelpScreen } from './ProfileSettingsHelpScreen';
import { openWhatsApp } from './supportContacts';

const [first, second] = FAQHelpQueAndAns;
const row = (question: string) => screen.getByRole('button', { name: question });
/**
 * AppAccordion renders the answer only while open, so finding its text is enough to tell the
 * state.
 */
const isOpen = (entry: { question: string; answer: string }) =>
  screen.queryByText(entry.answer) !== null;

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the help centre', () => {
  it('lists the nine questions closed; rows open and close on their own', async () => {
    renderWithProviders(<ProfileSettingsHelpScreen />);
    await screen.findByRole('button', { name: first.question });
    expect(FAQHelpQueAndAns).toHaveLength(9);
    expect(FAQHelpQueAndAns.filter(isOpen)).toEqual([]);
    // Closed rows show "+" and open ones "-", so the signs count the rows: nine closed here, two
    // open after two presses, and eight closed once the first is shut again.
    expect(screen.getAllByText('+')).toHaveLength(9);

    fireEvent.press(row(first.question));
    fireEvent.press(row(second.question));
    expect(FAQHelpQueAndAns.filter(isOpen)).toEqual([first, second]);
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(row(first.question)).toBeExpanded();

    fireEvent.press(row(first.question));
    expect(FAQHelpQueAndAns.filter(isOpen)).toEqual([second]);
    expect(screen.getAllByText('+')).toHaveLength(8);
  });

  it('opens the support chat, the mail app and the legal pages', async () => {
    const opened = jest.spyOn(otherApps, 'openInOtherApp').mockResolvedValue('opened');
    jest.spyOn(otherApps, 'otherAppCanOpen').mockResolvedValue(true);
    const browsed = jest.spyOn(browser, 'openUrl').mockResolvedValue();
    renderWithProviders(<ProfileSettingsHelpScreen />);

    // Each press is wrapped in an async act so that its promise chain finishes before the recorded
    // calls are compared.
    for (const name of [`Chat on +91 ${SUPPORT_NUMBER}`, `Email on ${SUPPORT_EMAIL}`]) {
      await act(async () => {
        fireEvent.press(await screen.findByRole('button', { name }));
      });
    }
    for (const name of ['Our Terms & Conditions', 'Our Privacy Policy']) {
      await act(async () => {
        fireEvent.press(screen.getByRole('link', { name }));
      });
    }

    // Compared as a list, so the order of the presses matters too. The chat address carries the
    // country code 91 without the plus sign shown on the button.
    expect(opened.mock.calls).toEqual([
      [`whatsapp://send?phone=91${SUPPORT_NUMBER}`],
      [`mailto:${SUPPORT_EMAIL}`],
    ]);
    expect(browsed.mock.calls).toEqual([
      ['http://localhost:8088/terms-and-conditions'],
      ['http://localhost:8088/privacy-policy'],
    ]);
  });

  // The columns are the platform, what otherAppCanOpen answers, and how often the address is
  // opened. Only iOS lets that answer decide; on Android the chat opens even though the answer is
  // false.
  it.each([
    ['ios', false, 0],
    ['ios', true, 1],
    ['android', false, 1],
  ] as const)(
    'WhatsApp on %s with an app that can open it: %s; opened %i time(s)',
    async (platform, installed, opens) => {
      const opened = jest.spyOn(otherApps, 'openInOtherApp').mockResolvedValue('opened');
      const asked = jest.spyOn(otherApps, 'otherAppCanOpen').mockResolvedValue(installed);
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

      // The platform is passed as an argument, so no platform module has to be mocked.
      await openWhatsApp(platform);

      expect(opened).toHaveBeenCalledTimes(opens);
      // iOS asks once before opening, Android does not ask at all.
      expect(asked).toHaveBeenCalledTimes(platform === 'ios' ? 1 : 0);
      // The address names a phone number, which no log line may carry.
      expect(log.mock.calls).toEqual(
        opens === 0
          ? [
              [
                `Don't know how to open URI : whatsapp://send?phone=**${SUPPORT_NUMBER.replace(/\d/g, '*')}`,
              ],
            ]
          : [],
      );
    },
  );
});
