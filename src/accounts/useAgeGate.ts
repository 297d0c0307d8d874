import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { validateYear } from './ageGate';

export const YEAR_LENGTH = 4;

export type AgeConsentParams =
  | {
      /** The route that takes the gate's place once it is passed. */
      nextScreen?: string;
      /** Handed on to that route as its own `nextScreen`. */
      nextToNextScreen?: string;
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
    // A gate registered without a next screen ("nextScreen is not defined") cannot be passed.
    // The press just ends: throwing from a press handler would be fatal in a release build.
    if (!params?.nextScreen) return;
    navigation.dispatch(
      StackActions.replace(params.nextScreen, { nextScreen: params.nextToNextScreen ?? '' }),
    );
  };

  return { year, changeYear, message, verifyAge };
}
