import { MEDIA_BASE } from '../../core/constants';
import { isRecord, readRemoteTable } from '../../core/remoteTables';

/** One category of the earlier Home's rail. */
export type NavigationControl = {
  id: number;
  text: string;
  image: string;
  visible: boolean;
  /** The key under which the content section keeps this category's albums. */
  pipeline: string;
  body: { category: string; sortby: string; sortdir: number; recommendation?: boolean };
};

/** The category given to the licensed children's brand: catalogue settings. */
export const BRAND_CATEGORY = {
  label: 'Moonbeam Pals',
  key: 'moonbeampals',
  picture: 'n-bg-moonbeampals.png',
} as const;

export const FOR_YOU_ID = 0;

const pictureAddress = (file: string) =>
  `${MEDIA_BASE.replace(/\/+$/, '')}/app-config/navigation/${file}`;

const entry = (id: number, text: string, file: string, key: string): NavigationControl => ({
  id,
  text,
  image: pictureAddress(file),
  visible: true,
  pipeline: key || 'foryou',
  body: { category: key, sortby: 'decayedHits', sortdir: 1 },
});

/** The built-in category table, also the default of its remote-configuration key. */
export const navigationControls: NavigationControl[] = [
  entry(FOR_YOU_ID, 'For You', 'n-bg-play.png', ''),
  entry(1, 'Stories', 'n-bg-stories.png', 'stories'),
  entry(2, 'Music', 'n-bg-music.png', 'music'),
  entry(3, 'Podcasts', 'n-bg-podcasts.png', 'podcasts'),
  entry(4, 'Shows', 'n-bg-shows.png', 'shows'),
  entry(5, BRAND_CATEGORY.label, BRAND_CATEGORY.picture, BRAND_CATEGORY.key),
];

const isControl = (value: unknown): value is NavigationControl =>
  isRecord(value) &&
  Number.isInteger(value.id) &&
  typeof value.text === 'string' &&
  typeof value.image === 'string' &&
  typeof value.visible === 'boolean' &&
  typeof value.pipeline === 'string' &&
  isRecord(value.body);

/**
 * A table the screen can draw: the entry selected first, or at least one entry to fall back to.
 * A table with neither would leave the whole screen blank.
 */
export const isNavigationTable = (value: unknown): value is NavigationControl[] =>
  Array.isArray(value) &&
  value.every(isControl) &&
  value.some((control) => control.id === FOR_YOU_ID || control.visible);

export const loadNavigationControls = () =>
  readRemoteTable('navigationControls', navigationControls, isNavigationTable);

/**
 * The entry a selected id stands for. A table without that id (a remote table may lack "For
 * You") falls back to its first visible entry rather than to nothing.
 */
export function selectedEntry(
  list: NavigationControl[],
  selectedId: number,
): NavigationControl | undefined {
  return (
    list.find((control) => control.id === selectedId) ?? list.find((control) => control.visible)
  );
}

export type AgeChoice = { label: string; value: string };

/** The age filter's choices: all ages, then each year from 4 to 12. */
export const AGE_CHOICES: AgeChoice[] = [
  { label: 'All Ages', value: '' },
  ...Array.from({ length: 9 }, (_, i) => ({ label: `${i + 4} Years`, value: String(i + 4) })),
];

/** The picker's text: "7 Years", or "All Ages" while the filter is empty. */
export const ageFilterLabel = (age: string): string => (age ? `${age} Years` : 'All Ages');
