import type { ReactNode } from 'react';

export interface ModalLayerProps {
  visible: boolean;
  children?: ReactNode;
  /** the phone's modal animation; the web layer appears at once */
  animationType?: 'none' | 'slide' | 'fade';
  /** lets what lies underneath show through */
  transparent?: boolean;
  /** the layer's name for assistive technology when it has no heading of its own */
  label?: string;
  /** a question or message that wants an answer (an alert dialog) */
  alert?: boolean;
}
