import { useDeferredValue } from 'react';

/**
 * False while a component is first drawn, true in a drawing React does right after, which gives way
 * to the browser first: what the first frame need not hold comes in a moment later.
 */
export function useAfterFirstDraw(): boolean {
  return useDeferredValue(true, false);
}
