import { readerHidden } from './ScreenFrame';

/**
 * Reader props for a picture in the browser build. The web image view draws an <img> inside a
 * box: the name goes to the <img> as its alt text, and the box takes no role of its own, or the
 * page would hold two pictures of one name, one of them unnamed to some readers.
 */
export function imageLabel(label: string | undefined) {
  return label ? { accessibilityLabel: label } : readerHidden(true);
}
