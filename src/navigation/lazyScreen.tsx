import { Suspense, lazy, useState, type ComponentProps, type ComponentType } from 'react';

import { afterPageLoad } from '../platform/afterPageLoad';

/**
 * A route component whose code comes in a file of its own, so that the web build's start-up
 * script carries only what the first screens need. The file is fetched once the page has loaded
 * and the browser is idle, before anyone asks for the route; a route drawn before then suspends
 * and shows nothing until it is in. Drawn once the code is in, the route does not suspend at all:
 * React holds revealed content back for a moment after a suspension, which would add that moment
 * to the screen's opening.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- route components take any props
export function lazyScreen<T extends ComponentType<any>>(load: () => Promise<T>): T {
  let loaded: T | undefined;
  let loading: Promise<{ default: T }> | undefined;
  const start = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return { default: component };
    }));
  afterPageLoad(start);
  const Inner = lazy(start);
  function LazyScreen(props: ComponentProps<T>) {
    // Decided once per mount: switching forms later would mount the screen afresh.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Inner {...props} />
      </Suspense>
    );
  }
  return LazyScreen as unknown as T;
}
