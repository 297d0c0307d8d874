import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * `aria-hidden` alone leaves the buttons of a covered screen in the Tab order; `inert` takes
 * them out of it and away from readers too. The view is a DOM element in the browser build.
 */
export function useInert(ref: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    element.inert = inert;
  }, [ref, inert]);
}
