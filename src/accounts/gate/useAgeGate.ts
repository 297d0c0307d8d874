import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { openLinkInBrowser } from '../../components/openLinkInBrowser';
import { KALOOP_HOME_PAGE } from '../../core/constants';
import { validateYear } from './ageGate';

const GATE_LINKS = { website: KALOOP_HOME_PAGE } as const;

export type GateLink = keyof typeof GATE_LINKS;

export const YEAR_LENGTH = 4;

export type AgeConsentParams =
  | {
      /** The route that takes the gate's place once it is passed. */
      nextScreen?: string;
      /** Handed on to that route as its own `nextScreen`. */
      nextToNextScreen?: string;
      /**
       * A page of the web site to open once the gate is passed, in place of a next screen; the
       * gate then steps back. Named, never given as an address, so no caller can send a child
       * to a page the app does not know.
       */
      nextLink?: GateLink;
    }
  | undefined;

type GateRoute = RouteProp<{ AgeConsentScreen: AgeConsentParams }, 'AgeConsentScreen'>;

const thisYear = () => new Date().getFullYear();

/**
 * The gate's year and message. A message blocks "Verify" until the four boxes are filled again,
 * so a child cannot get through by pressing repeatedly after a refusal.
 */
export function useAgeGate() {
  const navigation = useNavigation();
  const { params } = useRoute<GateRoute>();
  const [year, setYear] = useState('');
  const [message, setMessage] = useState('');

  const changeYear = (next: string) => {
    setYear(next);
    // Only a full year is judged; editing a box on the way there leaves the message standing.
    if (next.length === YEAR_LENGTH) {
      setMessage(validateYear(next, thisYear()).message);
    }
  };

  const verifyAge = () => {
    if (message) return;
    const check = validateYear(year, thisYear());
    setMessage(check.message);
    if (!check.passed) return;
    const link = params?.nextLink;
    if (link && Object.prototype.hasOwnProperty.call(GATE_LINKS, link)) {
      navigation.goBack();
      void openLinkInBrowser(GATE_LINKS[link]);
      return;
    }
    // A gate registered without a next screen ("nextScreen is not defined") cannot be passed.
    // The press just ends: throwing from a press handler would be fatal in a release build.
    if (!params?.nextScreen) return;
    navigation.dispatch(
      StackActions.replace(params.nextScreen, { nextScreen: params.nextToNextScreen ?? '' }),
    );
  };

  return { year, changeYear, message, verifyAge };
}
