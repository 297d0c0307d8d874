import { LoadFailure } from '../../components/LoadFailure';

/**
 * Exported so that tests can compare the alert with the same text.
 */
export const COLLECTION_LOAD_FAILED = 'This collection could not be loaded.';

/** What a collection page shows in place of lists that did not come. */
export function CollectionLoadFailure({ onRetry }: { onRetry: () => void }) {
  return <LoadFailure message={COLLECTION_LOAD_FAILED} onAction={onRetry} />;
}
