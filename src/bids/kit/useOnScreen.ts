import { useEffect, useState } from 'react';

/**
 * Whether any part of the element is in view: inside the window and not scrolled out of a
 * scrolling box around it. Null (not mounted yet) is not in view; where the browser cannot tell
 * (no IntersectionObserver), a mounted element counts as in view.
 */
export function useOnScreen(element: Element | null): boolean {
  const [inView, setInView] = useState(true);
  useEffect(() => {
    if (element === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setInView(last.isIntersecting);
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      setInView(true);
    };
  }, [element]);
  return element !== null && inView;
}
