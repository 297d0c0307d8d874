import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeading } from '../../components/AppHeading';
import { touchArea } from '../../components/touchArea';
import { TRACK_ARTWORK_WIDTH } from '../../core/constants';
import { FeatherIcons, GColors, sized } from '../../core/theme';
import type { Album, AlbumCredits } from '../../contracts/catalogue';
import { imageLabel } from '../../components/AppImage';
import { AppModal } from '../../components/AppModal';

export type CreditItemProps = { title: string; value?: string };

/** One credit: its title over the person or place; a credit without a value is left out. */
export function CreditItem({ title, value }: CreditItemProps) {
  if (!value) return null;
  return (
    <View style={styles.item}>
      <AppHeading text={title} color={GColors.white} fontFamily="quicksandBold" />
      <AppHeading text={value} color={GColors.white} />
    </View>
  );
}

/** The rows in the order they are shown, each with where its text comes from. */
const CREDIT_ROWS: readonly {
  title: string;
  value: (extras: AlbumCredits) => string | undefined;
}[] = [
  { title: 'Original Author', value: (extras) => extras.originalAuthor },
  { title: 'Adapted', value: (extras) => extras.adapted },
  { title: 'Original Published', value: (extras) => extras.originalPublished },
  { title: 'Cast', value: (extras) => extras.cast },
  { title: 'Music', value: (extras) => extras.music },
  { title: 'Produced By', value: (extras) => extras.produced },
  // The author of the original work is credited as its writer too.
  { title: 'Written By', value: (extras) => extras.originalAuthor || extras.written },
  { title: 'Cover Art', value: (extras) => extras.coverArt },
];

/**
 * "5 Jan, 2024": day without a leading zero, the month's short name in the device's language and
 * the year, read in local time. An absent or unreadable date gives an empty text.
 */
export function creditsDate(createdAt: string | undefined): string {
  if (!createdAt) return '';
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return '';
  const month = date.toLocaleDateString(undefined, { month: 'short' });
  return `${date.getDate()} ${month}, ${date.getFullYear()}`;
}

export type CreditsComponentProps = {
  /** The album record the caller fetched; the modal draws only what it holds. */
  album?: Album;
  isopen: boolean;
  /** Called with false when the user closes the modal. */
  setisopen: (flag: boolean) => void;
  /** Background colour. */
  color?: string;
};

const artworkSize = 0.55 * TRACK_ARTWORK_WIDTH;
const closeIconSize = sized(22, 35);

/** An album's credits over the whole screen: artwork, title, date and the people behind it. */
export function CreditsComponent({
  album,
  isopen,
  setisopen,
  color = GColors.secondary,
}: CreditsComponentProps) {
  const insets = useSafeAreaInsets();
  const close = () => setisopen(false);
  const extras = album?.extras;
  const date = creditsDate(album?.createdAt);

  return (
    <AppModal visible={isopen} animationType="slide" onRequestClose={close} aria-label="Credits">
      <View
        style={[
          styles.screen,
          {
            backgroundColor: color,
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        <AppHeading
          text="Credits"
          accessibilityRole="header"
          color={GColors.white}
          size="large"
          fontFamily="dosisBold"
          textAlign="center"
          style={styles.heading}
        />
        <ScrollView contentContainerStyle={styles.column}>
          {album?.artwork?.url ? (
            <Image
              source={{ uri: album.artwork.url }}
              // Kept in memory and on disk: an album's credits reopen without a new download.
              cachePolicy="memory-disk"
              contentFit="cover"
              style={styles.artwork}
              {...imageLabel(`${album.title} artwork`)}
            />
          ) : (
            <View style={styles.artwork} />
          )}
          <AppHeading
            text={album?.title}
            color={GColors.white}
            size="large"
            fontFamily="quicksandBold"
            textAlign="center"
            style={styles.title}
          />
          {date ? (
            <AppHeading text={date} color={GColors.white} size="small" textAlign="center" />
          ) : null}
          <View style={styles.rows}>
            {extras &&
              CREDIT_ROWS.map((row) => (
                <CreditItem key={row.title} title={row.title} value={row.value(extras)} />
              ))}
          </View>
          <View style={styles.endSpace} />
        </ScrollView>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Close credits"
          style={[
            styles.close,
            touchArea(closeIconSize),
            { top: insets.top + 55, right: insets.right + 15 },
          ]}
        >
          <FeatherIcons name="x" size={closeIconSize} color={GColors.white} />
        </Pressable>
      </View>
    </AppModal>
  );
}

/** The name the album page and the player import it by. */
export const CreditsModal = CreditsComponent;
export type CreditsModalProps = CreditsComponentProps;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Level with the close button, which sits 55 down.
  heading: { marginTop: 55 },
  column: { padding: sized(15, 25), alignItems: 'center' },
  artwork: { width: artworkSize, height: artworkSize, borderRadius: 14, overflow: 'hidden' },
  title: { marginTop: 10 },
  rows: { alignSelf: 'stretch', marginTop: sized(20, 30) },
  item: {
    backgroundColor: '#ffffff0f',
    borderRadius: 6,
    padding: sized(8, 20),
    marginBottom: sized(12, 22),
  },
  endSpace: { height: 100 },
  // Drawn last and lifted, so the scrolling column never covers it.
  close: { position: 'absolute', zIndex: 1, elevation: 1 },
});
