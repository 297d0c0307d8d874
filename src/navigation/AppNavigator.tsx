/*
 * Draws the bottom tabs of the signed-in app and reports presses on them. One table gives the
 * tabs' route names, icons and texts, and a second maps the same names to the components they
 * open; the navigator walks the first and looks each name up in the second. A new tab therefore
 * needs an entry in both, and its name in `AppTabParamList`.
 */
import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import { ParentNavigator } from '../accounts/parents/ParentNavigator';
import { AppHeading } from '../components/AppHeading';
import { ScreenFrame } from '../components/ScreenFrame';
import { GColors, IonIcons, sized } from '../core/theme';
import { LibraryNavigator } from '../listening/library/LibraryNavigator';
import { mixpanel } from '../services/analytics';
import { HomeNavigator } from './HomeNavigator';
import { TAB_BAR_HEIGHT } from './tabBar';
import type { AppTabParamList } from './types';

const Tab = createBottomTabNavigator<AppTabParamList>();

type IonIconName = keyof typeof IonIcons.glyphMap;

/**
 * The order here is the order on screen, and the first tab is the one that opens, since no initial
 * route is named. `label` is also the accessibility label and the title sent to analytics, so
 * rewording it changes the reported events too.
 */
const tabs: { name: keyof AppTabParamList; icon: IonIconName; label: string }[] = [
  { name: 'HomeNavigator', icon: 'home', label: 'Home' },
  { name: 'LibraryNavigator', icon: 'library', label: 'Library' },
  { name: 'ProfileSettings', icon: 'person', label: 'Parent' },
];

const tabScreens = {
  HomeNavigator,
  LibraryNavigator,
  ProfileSettings: ParentNavigator,
};

/**
 * The scale is a transform, which leaves layout alone: the box keeps its size and the label does
 * not shift on focus. At a size of 24 the icon is drawn at 27.6 when focused and 20.4 otherwise.
 */
function TabIcon({ icon, label, focused }: { icon: IonIconName; label: string; focused: boolean }) {
  const size = sized(22, 24);
  return (
    <View style={styles.tab}>
      <View style={{ width: size, height: size, transform: [{ scale: focused ? 1.15 : 0.85 }] }}>
        <IonIcons name={icon} size={size} color={focused ? GColors.primary : GColors.white} />
      </View>
      <AppHeading text={label} size="small" color={GColors.white} style={styles.label} />
    </View>
  );
}

/** The signed-in tabs; each draws its own icon and label. */
export function AppNavigator() {
  // The stock bar gets its props unchanged and is only wrapped in a frame. Its own labels are off
  // because `TabIcon` draws the text, which would otherwise appear twice.
  return (
    <Tab.Navigator
      tabBar={(props) => (
        <ScreenFrame role="navigation">
          <BottomTabBar {...props} />
        </ScreenFrame>
      )}
      screenOptions={{ headerShown: false, tabBarShowLabel: false, tabBarStyle: styles.bar }}
    >
      {tabs.map(({ name, icon, label }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={tabScreens[name]}
          options={{
            tabBarAccessibilityLabel: label,
            // The library also offers a colour and a size here; they are not taken, so tint
            // options set on the navigator would not reach these icons.
            tabBarIcon: ({ focused }) => <TabIcon icon={icon} label={label} focused={focused} />,
          }}
          listeners={{
            // Sent on every press, the focused tab's included.
            tabPress: () => mixpanel.track('Bottom Navigation', { title: label }),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

/**
 * React Native counts padding within the height, so larger paddings in `bar` leave less room for
 * icon and label instead of making the bar taller.
 */
const styles = StyleSheet.create({
  bar: {
    height: TAB_BAR_HEIGHT,
    width: '100%',
    backgroundColor: GColors.darkPurple,
    borderTopColor: GColors.darkProduct,
    // The tab bar sets the shorthand, which the web build lets win over the top colour alone;
    // only the top border has a width.
    borderColor: GColors.darkProduct,
    justifyContent: 'center',
    paddingTop: sized(18, 12),
    paddingBottom: sized(16, 22),
  },
  tab: { alignItems: 'center', justifyContent: 'center' },
  label: { width: 60, textAlign: 'center' },
});
