import { useEffect, type RefObject } from 'react';

import { focusElement } from '@/platform/focusElement';

/**
 * Puts focus on a text as it comes (a refusal under the button that was pressed): the button was
 * turned off while its request ran, so the member's place is lost; the text tells what happened.
 */
export function useFocusWhenShown(ref: RefObject<unknown>, text: string | undefined): void {
  useEffect(() => {
    if (text !== undefined) focusElement(ref.current);
  }, [ref, text]);
}
