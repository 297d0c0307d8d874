/*
 * Checks what openEmail tells the person for each outcome of handing a mail address to another
 * app: silence on success, an alert naming the support address otherwise.
 */
import { Alert } from 'react-native';

import { SUPPORT_EMAIL } from '../../../core/constants';
import * as otherApps from '../../../platform/otherApps';
import { openEmail } from './supportContacts';

afterEach(() => jest.restoreAllMocks());

describe('openEmail', () => {
  // Outcomes are functions, so the rejected promise is created only when openEmail asks for it and
  // cannot go unhandled while the table is built.
  it.each([
    ['a mail app took the message', () => Promise.resolve('opened' as const), null],
    [
      'the browser cannot say whether one did',
      () => Promise.resolve('unconfirmed' as const),
      `If no mail app opened, write to us at ${SUPPORT_EMAIL}.`,
    ],
    [
      'no mail app took it',
      () => Promise.reject(new Error('No app to open mailto')),
      `No mail app could open. Write to us at ${SUPPORT_EMAIL}.`,
    ],
  ])('when %s, tells the person where to write only if needed', async (_case, handOver, told) => {
    const opened = jest.spyOn(otherApps, 'openInOtherApp').mockImplementation(handOver);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);

    // Awaited without a catch: the rejected case passes only if openEmail handles the failure
    // itself.
    await openEmail();

    expect(opened).toHaveBeenCalledWith(`mailto:${SUPPORT_EMAIL}`);
    expect(alert.mock.calls).toEqual(told ? [['Share Feedback', told]] : []);
  });
});
