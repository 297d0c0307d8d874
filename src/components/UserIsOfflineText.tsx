/*
 * Lays out an offline notice above two buttons, one to retry and one to go to the downloads. It
 * keeps no state and does no connectivity check: the parent decides when to show it and passes in
 * both actions.
 */
import { StyleSheet, View } from 'react-native';

import { FeatherIcons, GColors, IonIcons } from '../core/theme';
import { AppText } from './AppText';
import { IconAppButton } from './IconAppButton';

export type UserIsOfflineTextProps = {
  handleRetryPress: () => void;
  handleDownloadPress: () => void;
};

/**
 * Shared by both icons, so they stay alike in size and colour.
 */
const iconLook = { size: 14, color: GColors.white };

/** Shown in place of a screen's content when its data could not be fetched while offline. */
export function UserIsOfflineText({
  handleRetryPress,
  handleDownloadPress,
}: UserIsOfflineTextProps) {
  // Each title serves as React key, visible text and accessible name, so titles must stay
  // distinct. useMinWidth drops the button's full width, which lets the two sit side by side.
  return (
    <View style={styles.column}>
      <AppText center color={GColors.white}>
        It seems you are offline. Would you like to listen to downloaded tracks.
      </AppText>
      <View style={styles.row}>
        {[
          {
            title: 'Retry',
            icon: <IonIcons name="reload" {...iconLook} />,
            onPress: handleRetryPress,
          },
          {
            title: 'Downloads',
            icon: <FeatherIcons name="download" {...iconLook} />,
            onPress: handleDownloadPress,
          },
        ].map(({ title, icon, onPress }) => (
          <IconAppButton
            key={title}
            title={title}
            rightIcon={icon}
            onPress={onPress}
            useMinWidth
            textColor={GColors.white}
            textStyle={styles.title}
            buttonStyle={styles.start}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * IconAppButton applies these after its own styles, so title overrides its font size and weight,
 * and start replaces its space-between, keeping the icon next to the text.
 */
const styles = StyleSheet.create({
  column: {
    height: '75%',
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: {
    color: GColors.white,
    textDecorationLine: 'underline',
    fontWeight: '500',
    fontSize: 14,
    marginHorizontal: 5,
  },
  start: { justifyContent: 'flex-start' },
});
