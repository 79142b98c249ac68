import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/**
 * The width of the element given the returned ref: measured when drawn, again when `key` changes
 * (its text, say) and whenever its size changes; 0 until measured.
 */
export function useMeasuredWidth<T extends HTMLElement>(key: unknown): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(element.offsetWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [key]);
  return [ref, width];
}
