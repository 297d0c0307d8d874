import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

// The first screen of a visit leaves the focus where the browser put it.
let aScreenHasShown = false;

/** Whether the keyboard's focus is nowhere a person could be: the page itself, or hidden. */
const focusIsLost = () => {
  const active = document.activeElement;
  return !active || active === document.body || active.closest('[inert]') !== null;
};

/**
 * `aria-hidden` alone leaves the buttons of a covered screen in the Tab order; `inert` takes
 * them out of it and away from readers too. The view is a DOM element in the browser build.
 * Focus follows: a screen that comes over another takes it (its first control), and a screen
 * uncovered again gives it back to the control that had it.
 */
export function useInert(ref: RefObject<View | null>, inert: boolean): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    if (inert) {
      const active = document.activeElement;
      if (active instanceof HTMLElement && element.contains(active)) lastFocused.current = active;
      element.inert = true;
      return;
    }
    element.inert = false;
    const first = !aScreenHasShown;
    aScreenHasShown = true;
    if (first) return;
    // After every screen has taken its new state: the covered one may go inert only now.
    const timer = setTimeout(() => {
      const back = lastFocused.current;
      lastFocused.current = null;
      if (back?.isConnected && !back.closest('[inert]')) {
        back.focus({ preventScroll: true });
      } else if (focusIsLost() && document.querySelector('[inert]')) {
        // Only a screen that came over another takes the focus; the first of a new stack (the
        // welcome after the splash) leaves it to the browser, as a page load would.
        element.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
      }
    }, 0);
    return () => clearTimeout(timer);
  }, [ref, inert]);
}

// The open modals' layers, the last on top: each is the child of the body that the modal's
// portal put it in. The page and every layer under the top one are inert.
const openLayers: HTMLElement[] = [];
const madeInert = new Set<HTMLElement>();

function coverUnderTopLayer() {
  const top = openLayers.at(-1);
  for (const child of Array.from(document.body.children)) {
    if (!(child instanceof HTMLElement)) continue;
    const covered = top !== undefined && child !== top;
    if (covered && !child.inert) {
      child.inert = true;
      madeInert.add(child);
    } else if (!covered && madeInert.has(child)) {
      child.inert = false;
      madeInert.delete(child);
    }
  }
}

/**
 * The web's modals mark themselves modal and keep the Tab key inside, but readers still reach
 * the page under them: while one shows, the rest of the body is inert. The modal itself moves
 * the focus in once it has opened and gives it back to its opener when it has gone; the page is
 * live again as soon as it starts to close, so the opener can take it.
 */
export function useModalInert(ref: RefObject<unknown>, open: boolean): void {
  useEffect(() => {
    let layer = ref.current as HTMLElement | null;
    if (!open || !layer) return;
    while (layer.parentElement && layer.parentElement !== document.body)
      layer = layer.parentElement;
    if (layer.parentElement !== document.body) return;
    const shown = layer;
    openLayers.push(shown);
    coverUnderTopLayer();
    return () => {
      openLayers.splice(openLayers.indexOf(shown), 1);
      coverUnderTopLayer();
    };
  }, [ref, open]);
}
