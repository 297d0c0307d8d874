import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppHeading } from '../../components/AppHeading';
import { GColors, sized } from '../../core/theme';
import { mixpanel } from '../../services/analytics';
import { Downloads } from '../downloads/Downloads';
import type { LibraryStackParamList, LibraryTabProps } from './libraryTypes';
import { PlaylistsTab } from './PlaylistsTab';
import { MIN_TOUCH_SIZE } from '../../components/touchArea';

export type LibraryScreenProps = StackScreenProps<LibraryStackParamList, 'Library'>;

type TabLabel = 'Playlists' | 'Downloads';

const TABS: { label: TabLabel; Content: ComponentType<LibraryTabProps> }[] = [
  { label: 'Playlists', Content: PlaylistsTab },
  { label: 'Downloads', Content: Downloads },
];

const SLIDE_MS = 200;
const FIRST_TARGET = -14;

/** Where the highlight sits for tab `index` once the row is measured. */
export const highlightTargetOf = (index: number, highlightWidth: number): number =>
  index * highlightWidth - 16;

/** The Library tab's first screen: playlists or downloaded albums, chosen in its tab bar. */
export function LibraryScreen({ navigation }: LibraryScreenProps) {
  const [selected, setSelected] = useState<TabLabel>('Playlists');
  const [rowWidth, setRowWidth] = useState(0);
  const [target, setTarget] = useState(FIRST_TARGET);
  const [offset] = useState(() => new Animated.Value(0));
  const highlightWidth = rowWidth === 0 ? 0 : rowWidth / TABS.length + 5;

  useEffect(() => {
    Animated.timing(offset, { toValue: target, duration: SLIDE_MS, useNativeDriver: true }).start();
  }, [offset, target]);

  const animateTab = useCallback(
    (index: number) => setTarget(highlightTargetOf(index, highlightWidth)),
    [highlightWidth],
  );

  const handleTabPress = useCallback(
    (label: TabLabel, index: number) => {
      setSelected(label);
      animateTab(index);
      mixpanel.track('Screen Details', { screen: 'Library', eventType: 'Button', title: label });
    },
    [animateTab],
  );

  const onContainerLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // Only the first real measurement counts, so the highlight never changes size afterwards.
    setRowWidth((known) => (known === 0 && width > 0 ? width : known));
  }, []);

  // The content draws the bar as the head of its own list, so it gets a component, made anew
  // only when what it shows changes.
  const TopBar = useCallback(
    () => (
      <View style={styles.topBar}>
        <AppHeading
          text="Library"
          size="xxlarge"
          fontFamily="dosisBold"
          color={GColors.white}
          textAlign="center"
          accessibilityRole="header"
          aria-level={1}
        />
        <AppHeading
          text="Manage your Favourites"
          fontFamily="quicksandMedium"
          color={GColors.white}
          textAlign="center"
          style={styles.subtitle}
        />
        <View style={styles.rowHolder}>
          <View style={styles.row} onLayout={onContainerLayout} accessibilityRole="tablist">
            {/* The highlight is clipped to the bar on its own, so the tabs' touch can reach past it. */}
            <View style={styles.highlightClip} pointerEvents="none">
              <Animated.View
                testID="library-tab-highlight"
                style={[
                  styles.highlight,
                  { width: highlightWidth, transform: [{ translateX: offset }] },
                ]}
              />
            </View>
            {TABS.map(({ label }, index) => (
              <Pressable
                key={label}
                style={styles.tab}
                accessibilityRole="tab"
                accessibilityLabel={label}
                accessibilityState={{ selected: selected === label }}
                onPress={() => handleTabPress(label, index)}
              >
                <AppHeading text={label} size="large" fontFamily="dosisBold" color={GColors.dark} />
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    ),
    [handleTabPress, highlightWidth, offset, onContainerLayout, selected],
  );

  const { Content } = TABS.find((tab) => tab.label === selected) ?? TABS[0];

  return (
    <SafeAreaView style={styles.screen}>
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <Content key={selected} TopBar={TopBar} navigation={navigation} />
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** A tab is drawn 36 high on a phone; what it lacks of a finger's height, on each side. */
const TAB_SPARE = Math.max(0, (MIN_TOUCH_SIZE - sized(36, 44)) / 2);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: GColors.darkPurple },
  topBar: { paddingTop: 16, paddingBottom: 16 },
  subtitle: { marginTop: 4 },
  rowHolder: { alignItems: 'center', marginTop: 16 },
  row: {
    flexDirection: 'row',
    backgroundColor: GColors.light,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: GColors.white,
  },
  // The bar's inside: its corner less its border.
  highlightClip: { ...StyleSheet.absoluteFill, borderRadius: 9, overflow: 'hidden' },
  highlight: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    borderRadius: 10,
    backgroundColor: GColors.primary,
  },
  // The tabs' touch reaches past the drawn bar, up to a finger's height.
  tab: {
    paddingHorizontal: sized(18, 22),
    paddingVertical: sized(8, 12) + TAB_SPARE,
    marginVertical: -TAB_SPARE,
  },
});
