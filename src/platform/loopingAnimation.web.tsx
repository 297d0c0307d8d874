import type { AnimationObject } from 'lottie-react-native';
import { ActivityIndicator, View, type StyleProp, type ViewStyle } from 'react-native';

import { offNotice } from './offNotice';

export type LoopingAnimationProps = {
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
};

// On the web the animation library needs a further player package that this app does not ship,
// so a plain spinner takes the animation's place and says so once.
const sayOff = offNotice('Vector animations are off on the web: a spinner is shown instead.');

export function LoopingAnimation({ style, accessibilityLabel }: LoopingAnimationProps) {
  sayOff();
  return (
    <View
      style={[style, { alignItems: 'center', justifyContent: 'center' }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
    >
      <ActivityIndicator size="large" color="#fff" />
    </View>
  );
}
