import { useRef } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { useModalInert } from './useInert';

/** The app's modal: while it shows, nothing under it can be reached, in the browser build too. */
export function AppModal(props: ModalProps) {
  const ref = useRef<Modal>(null);
  useModalInert(ref, props.visible ?? true);
  return <Modal ref={ref} {...props} />;
}
