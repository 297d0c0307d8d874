import { Suspense, use, useState, type ComponentProps, type ComponentType } from 'react';

import { ScreenErrorBoundary } from '../components/ScreenErrorBoundary';
import { afterPageLoad } from '../platform/afterPageLoad';

/** How long a failed fetch waits before its one more try: a dropped connection is often back. */
const REFETCH_DELAY_MS = 1000;

export type LaterFile<M> = {
  /** The module, once it is in. */
  loaded(): M | undefined;
  /** The fetch under way, or its outcome; a failed one stays failed until `retry`. */
  fetching(): Promise<M>;
  /** Forgets a failed fetch, so that the next one asks the server again. */
  retry(): void;
};

/**
 * A file of code fetched after the page has loaded, so that the web build's start-up script
 * carries only what the first screens need. It is fetched once the page has loaded and the
 * browser is idle, before anyone asks for it; a fetch that fails is tried once more before it
 * counts as failed, and a failed one is kept (a screen drawn again does not fetch in a loop)
 * until a screen that needs it opens anew or someone asks to try again.
 */
export function laterFile<M>(load: () => Promise<M>): LaterFile<M> {
  let loaded: M | undefined;
  let current: Promise<M> | undefined;
  let failed = false;
  const attempt = () =>
    load().catch(
      () =>
        new Promise<M>((resolve, reject) =>
          setTimeout(() => load().then(resolve, reject), REFETCH_DELAY_MS),
        ),
    );
  const file: LaterFile<M> = {
    loaded: () => loaded,
    fetching: () =>
      (current ??= attempt().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          failed = true;
          console.log(
            'A file of the app could not be fetched:',
            error instanceof Error ? error.message : error,
          );
          throw error;
        },
      )),
    retry: () => {
      if (!failed) return;
      failed = false;
      current = undefined;
    },
  };
  afterPageLoad(() => {
    // Nobody waits on this first fetch; a screen that asks later gets its outcome.
    file.fetching().catch(() => undefined);
  });
  return file;
}

type LazyScreenOptions = {
  /** The route holds a navigator, whose screens carry the frames: a failure line brings its own. */
  unframed?: boolean;
};

/**
 * A route component whose code comes in a later file. A route drawn before the file is in
 * suspends and shows nothing until it is; where the file could not be fetched, the route shows
 * a failure line with a way to try again instead of a blank page. Drawn once the code is in, the
 * route does not suspend at all: React holds revealed content back for a moment after a
 * suspension, which would add that moment to the screen's opening.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- route components take any props
export function lazyScreen<M, T extends ComponentType<any>>(
  file: LaterFile<M>,
  pick: (module: M) => T,
  { unframed = false }: LazyScreenOptions = {},
): T {
  function Fetched(props: ComponentProps<T>) {
    const Screen = pick(use(file.fetching()));
    return <Screen {...props} />;
  }
  function LazyScreen(props: ComponentProps<T>) {
    // Decided once per mount: switching forms later would mount the screen afresh. A screen
    // opened anew after a failure asks the server again.
    const [Ready] = useState(() => {
      const module = file.loaded();
      if (!module) file.retry();
      return module && pick(module);
    });
    return (
      <ScreenErrorBoundary onRetry={file.retry} withFrame={unframed}>
        {Ready ? (
          <Ready {...props} />
        ) : (
          <Suspense fallback={null}>
            <Fetched {...props} />
          </Suspense>
        )}
      </ScreenErrorBoundary>
    );
  }
  return LazyScreen as unknown as T;
}
