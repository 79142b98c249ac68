import { useLayoutEffect, useRef, type DependencyList } from 'react';
import { cancelFit, queueFit, refitWhenFontsArrive } from './fitScale';

/**
 * Refs for a box and the one line of text in it that is scaled down to the box's width (see
 * `fitScale`): fitted when drawn and whenever `deps` change, again once the page's fonts have
 * arrived, and, with `onResize`, when the window's width changes (a rotation).
 */
export function useFittedText<B extends HTMLElement, T extends HTMLElement>(deps: DependencyList, onResize = false) {
  const boxRef = useRef<B>(null);
  const textRef = useRef<T>(null);
  useLayoutEffect(() => {
    const box = boxRef.current;
    const text = textRef.current;
    if (!box || !text) return;
    const fit = () => queueFit(box, text);
    fit();
    const stopWaiting = refitWhenFontsArrive(fit);
    if (onResize) window.addEventListener('resize', fit);
    return () => {
      stopWaiting?.();
      if (onResize) window.removeEventListener('resize', fit);
      cancelFit(box);
    };
    // The caller names what the text depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onResize, ...deps]);
  return { boxRef, textRef };
}
