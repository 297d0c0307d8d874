import LottieView, { type AnimationObject } from 'lottie-react-native';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type LoopingAnimationProps = {
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
};

/** A vector animation that ships with the app, looping from the moment it is drawn. */
export function LoopingAnimation({ source, style, accessibilityLabel }: LoopingAnimationProps) {
  return (
    <View
      style={style}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
    >
      <LottieView source={source} autoPlay loop style={{ width: '100%', height: '100%' }} />
    </View>
  );
}
