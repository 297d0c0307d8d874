import { readerHidden } from './ScreenFrame';

/**
 * Reader props for a picture: named by `label`, or hidden from readers when it only decorates.
 * An unnamed picture is read as "image", which helps nobody.
 */
export function imageLabel(label: string | undefined) {
  return label
    ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label }
    : { accessible: false, ...readerHidden(true) };
}
