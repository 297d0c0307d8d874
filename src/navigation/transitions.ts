import {
  TransitionPresets,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';

/** The screen's opacity follows the transition's progress. */
const fadeInterpolator: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { opacity: current.progress },
});

const fadeTiming = { animation: 'timing', config: { duration: 300 } } as const;

/** Album and collection pages: a 300 ms fade in and out, with the back swipe on. */
export const fadeScreenOptions: StackNavigationOptions = {
  gestureEnabled: true,
  cardStyleInterpolator: fadeInterpolator,
  transitionSpec: { open: fadeTiming, close: fadeTiming },
};

/**
 * The full player: fades in over the tabs on the timing of a screen that comes up from the
 * bottom, lets what lies beneath show through, and closes with a downward swipe from anywhere.
 */
export const playerScreenOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  cardStyleInterpolator: fadeInterpolator,
  transitionSpec: TransitionPresets.ModalSlideFromBottomIOS.transitionSpec,
  gestureEnabled: true,
  gestureDirection: 'vertical',
  gestureResponseDistance: 1500,
};
