import { Suspense, lazy, type ComponentProps, type ComponentType } from 'react';

/**
 * A route component whose code is fetched the first time the route is drawn, so that the web
 * build's start-up script carries only the screens a visitor sees first. Nothing is drawn in the
 * moment the file is on its way (these screens open behind a press or a finished request). With
 * `soon`, the file is fetched once the page has loaded, before anyone asks for the route; a
 * `placeholder` is drawn meanwhile instead of nothing.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- route components take any props
export function lazyScreen<T extends ComponentType<any>>(
  load: () => Promise<T>,
  { soon = false, placeholder: Placeholder }: { soon?: boolean; placeholder?: ComponentType } = {},
): T {
  let loading: Promise<{ default: T }> | undefined;
  const start = () => (loading ??= load().then((component) => ({ default: component })));
  if (soon) afterPageLoad(start);
  const Inner = lazy(start);
  function LazyScreen(props: ComponentProps<T>) {
    return (
      <Suspense fallback={Placeholder ? <Placeholder /> : null}>
        <Inner {...props} />
      </Suspense>
    );
  }
  return LazyScreen as unknown as T;
}

function afterPageLoad(run: () => void) {
  const page = globalThis as { document?: Document; addEventListener?: Window['addEventListener'] };
  if (!page.document || page.document.readyState === 'complete') setTimeout(run, 0);
  else page.addEventListener?.('load', () => setTimeout(run, 0), { once: true });
}
