import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Dimensions } from 'react-native';

import { useAppDispatch } from '../../store';
import type { ChildProfile } from '../../contracts/family';
import { chooseProfile } from './chooseProfile';

/** From the cleared player queue to the tabs; the choice's animation has ended well before. */
export const TABS_DELAY_MS = 1800;

// Taken once, when the app starts, like the rest of the layout.
const windowHeight = Dimensions.get('window').height;

/** How far the chosen entry at `position` moves: towards the middle of the window. */
export function getTranslateY(position: number, height = windowHeight): number {
  return height / 2 - 270 - 200 * position;
}

export type ChoiceMotion = {
  /** Opacity of the entries that were not chosen. */
  fade: Animated.Value;
  /** Vertical offset of the chosen entry. */
  lift: Animated.Value;
  /** Scale of the chosen entry. */
  grow: Animated.Value;
};

const timing = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, useNativeDriver: true });

/**
 * The choice of who is listening, with its animation: `choose` makes the child current and calls
 * `onChosen` once the tabs are due. A second tap while a choice is under way is ignored, so one
 * tap opens the tabs once, for one child.
 */
export function useProfileChoice(onChosen: () => void) {
  const dispatch = useAppDispatch();
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [motion] = useState<ChoiceMotion>(() => ({
    fade: new Animated.Value(1),
    lift: new Animated.Value(0),
    grow: new Animated.Value(1),
  }));
  const choosing = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const rest = useCallback(() => {
    for (const [value, start] of [
      [motion.fade, 1],
      [motion.lift, 0],
      [motion.grow, 1],
    ] as const) {
      value.stopAnimation();
      value.setValue(start);
    }
    setChosenId(null);
  }, [motion]);

  // Coming back from the tabs shows every entry again, whole and unchosen.
  useFocusEffect(
    useCallback(() => {
      rest();
      return rest;
    }, [rest]),
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const choose = useCallback(
    async (profile: ChildProfile, position: number) => {
      if (choosing.current) return;
      choosing.current = true;
      setChosenId(profile._id);
      Animated.sequence([
        timing(motion.fade, 0, 300),
        Animated.parallel([
          timing(motion.lift, getTranslateY(position), 500),
          timing(motion.grow, 1.2, 1000),
        ]),
      ]).start();
      try {
        await dispatch(chooseProfile(profile));
      } catch {
        // The player kept its queue and nothing was changed: back to the list, to tap again.
        choosing.current = false;
        if (mounted.current) rest();
        return;
      }
      if (!mounted.current) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        choosing.current = false;
        setChosenId(null);
        onChosen();
      }, TABS_DELAY_MS);
    },
    [dispatch, motion, onChosen, rest],
  );

  return { chosenId, motion, choose };
}
