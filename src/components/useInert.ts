import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps keyboard focus out of a hidden part of the page. Phones need nothing more than the
 * reader-hiding props: a hidden view takes no reader focus there, and there is no Tab key.
 */
export function useInert(_ref: RefObject<View | null>, _inert: boolean): void {}

/**
 * Keeps the page under an open modal out of reach. Nothing to do on phones: a modal is a window
 * of its own there, and readers and touch reach only it.
 */
export function useModalInert(_ref: RefObject<unknown>, _open: boolean): void {}
