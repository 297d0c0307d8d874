import { useIsFocused } from '@react-navigation/native';
import { useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInert } from './useInert';

/** Props that hide a view and all inside it from screen readers while `hidden` holds. */
export function readerHidden(hidden: boolean) {
  return {
    'aria-hidden': hidden,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? ('no-hide-descendants' as const) : ('auto' as const),
  };
}

/**
 * Every screen's outer view: the page's main landmark, hidden from readers and focus while
 * another screen (the full player, a pushed page, another tab) lies over it.
 */
export function ScreenFrame({
  children,
  role = 'main',
}: {
  children: ReactNode;
  /** The tab bar's frame is the page's navigation landmark. */
  role?: 'main' | 'navigation';
}) {
  const focused = useIsFocused();
  const ref = useRef<View>(null);
  useInert(ref, !focused);
  return (
    <View ref={ref} role={role} style={role === 'main' && styles.frame} {...readerHidden(!focused)}>
      {children}
    </View>
  );
}

/** The navigators' `screenLayout`: each screen inside its frame. */
export const framedScreen = ({ children }: { children: ReactNode }) => (
  <ScreenFrame>{children}</ScreenFrame>
);

/** For a route that holds a navigator: its own screens carry the frames. */
export const unframedScreen = ({ children }: { children: ReactElement }) => children;

const styles = StyleSheet.create({ frame: { flex: 1 } });
