import { Modal } from 'react-native';

import type { ModalLayerProps } from './ModalLayer.types';

export type { ModalLayerProps } from './ModalLayer.types';

/** A layer above everything else on screen. */
// The phone's modal already shuts out what lies below it from touch and screen readers. The back
// button does nothing: a layer is left through its own controls.
export function ModalLayer({
  visible,
  children,
  animationType = 'none',
  transparent,
  label,
}: ModalLayerProps) {
  return (
    <Modal
      visible={visible}
      animationType={animationType}
      transparent={transparent}
      onRequestClose={() => {}}
      accessibilityLabel={label}
    >
      {children}
    </Modal>
  );
}
