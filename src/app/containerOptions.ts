import type {
  DocumentTitleOptions,
  LinkingOptions,
  NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/types';
import { linking } from './linking';

/** The navigation container's links; a device has no address bar and no document title. */
export const containerLinking: LinkingOptions<RootStackParamList> = linking;
export const documentTitle: DocumentTitleOptions | undefined = undefined;

export function followDocumentTitle(
  _ref: Pick<NavigationContainerRefWithCurrent<RootStackParamList>, 'addListener'>,
): () => void {
  return () => undefined;
}
