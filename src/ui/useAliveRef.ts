import { useEffect, useRef } from 'react';

/** True while the component is mounted: asynchronous steps act only while their screen is open. */
export function useAliveRef(): { readonly current: boolean } {
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
