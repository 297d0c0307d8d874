import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { GColors } from '../core/theme';
import { AppButton } from './AppButton';
import { AppHeading } from './AppHeading';
import { ScreenFrame } from './ScreenFrame';

export const SCREEN_FAILED = 'Something went wrong';

type Props = {
  children: ReactNode;
  /** Called before the screen is drawn again, to forget what failed. */
  onRetry?: () => void;
  /** The screen has no frame around it (a route that holds a navigator): the line brings one. */
  withFrame?: boolean;
};

/**
 * Around a screen: where drawing it fails (its code could not be fetched), a short line and
 * "Try again" take its place, never a blank page.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.log('A screen could not be drawn:', error instanceof Error ? error.message : error);
  }

  private tryAgain = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    // The line takes the whole screen's place, so it is the screen's heading too.
    const line = (
      <View style={styles.screen}>
        <View role="alert">
          <AppHeading
            accessibilityRole="header"
            aria-level={1}
            text={SCREEN_FAILED}
            size="large"
            fontFamily="quicksandBold"
            color={GColors.dark}
            textAlign="center"
          />
        </View>
        <AppButton
          text="Try again"
          onPress={this.tryAgain}
          bgColor={GColors.secondaryLight}
          containerStyle={styles.button}
        />
      </View>
    );
    return this.props.withFrame ? <ScreenFrame>{line}</ScreenFrame> : line;
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 40,
    backgroundColor: GColors.white,
  },
  // On a tablet a button across the whole page reads as a bar, not as a way on.
  button: { marginTop: 20, width: '100%', maxWidth: 420 },
});
