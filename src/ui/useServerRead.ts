import { useCallback, useEffect, useRef, useState } from 'react';
import { useScreenLife } from './useScreenLife';

export interface ServerRead<T> {
  /** What the last good read gave (`initial` until one has). A failed read leaves it as it was. */
  data: T;
  /** The latest read that ended gave nothing usable. */
  failed: boolean;
  /** No read has ended yet: the screen has nothing from the server to show. */
  loading: boolean;
  /** Reads again; settles when this read has ended. */
  reload: () => Promise<void>;
}

export interface ServerReadOptions {
  /** Read once when the screen opens (the default); false where the screen starts the first read itself. */
  atOpen?: boolean;
}

/**
 * One plain read from the server for a screen. `load` gets what is shown and gives the new data,
 * or null when the read failed (a thrown error counts as failed). Only the latest read's reply
 * applies, and none once the screen has closed.
 */
export function useServerRead<T>(load: (shown: T) => Promise<T | null>, initial: T, { atOpen = true }: ServerReadOptions = {}): ServerRead<T> {
  const life = useScreenLife();
  const [state, setState] = useState({ data: initial, failed: false, loading: true });
  const shown = useRef(initial);
  const loader = useRef(load);
  loader.current = load;
  const latest = useRef(0);
  const started = useRef(false);

  const reload = useCallback(async () => {
    const read = ++latest.current;
    let data: T | null;
    try {
      data = await loader.current(shown.current);
    } catch {
      data = null;
    }
    if (!life.isOpen() || read !== latest.current) return;
    if (data !== null) shown.current = data;
    setState({ data: shown.current, failed: data === null, loading: false });
  }, [life]);

  useEffect(() => {
    // Once per screen, though its effects may run again.
    if (!atOpen || started.current) return;
    started.current = true;
    void reload();
  }, [atOpen, reload]);

  return { ...state, reload };
}
