/*
 * Mounts a test's element inside the app's providers and hands back the store beside the usual
 * queries, so a test can dispatch to it or read its state.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { makeStore, type AppStore } from '../store';

/**
 * Pass `withNavigation: false` for an element with its own NavigationContainer, since nested
 * containers throw.
 */
type Options = RenderOptions & { store?: AppStore; withNavigation?: boolean };

/** Renders a component the way the app does: with a fresh store, safe area and navigation. */
export function renderWithProviders(
  ui: ReactElement,
  { store = makeStore(), withNavigation = true, ...options }: Options = {},
) {
  // Given as `wrapper` so that `rerender` keeps the same providers and store.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider>
      <Provider store={store}>
        {withNavigation ? <NavigationContainer>{children}</NavigationContainer> : children}
      </Provider>
    </SafeAreaProvider>
  );
  // `options` is spread last, so a caller's own `wrapper` replaces this one.
  return { store, ...render(ui, { wrapper, ...options }) };
}
