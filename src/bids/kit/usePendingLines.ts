import { useCallback, useMemo, useState, useSyncExternalStore, type RefObject } from 'react';
import type { Paise } from '../../core/money';
import { platform } from '../../platform';
import { vibrateIfPossible } from '../../platform/haptics';
import { LineStore, pendingLine } from './placement';
import { totalOf } from './stakes';
import type { NewBid, PendingBid, Session } from './types';

export interface AddOptions {
  /** Vibrate this long (where the device has a vibrator) once the lines are added. */
  vibrateMs?: number;
}

export interface PendingLines<E extends object> {
  /** The screen's lines, with the holds of a confirmation and a placement. */
  store: LineStore<E>;
  lines: readonly PendingBid<E>[];
  /** A new line as a pending one, with the session selected now where lines carry one. */
  toPending: (line: NewBid<E>) => PendingBid<E>;
  /** Appends lines in order (each with the selected session unless it names one). */
  addBids: (lines: readonly NewBid<E>[], options?: AddOptions) => void;
  removeBid: (index: number) => void;
  /** The sum of the pending stakes, in paise. */
  totalAmount: Paise;
}

/** The pending lines of a bid screen: what "Add" appends, the table removes and "Submit" sends. */
export function usePendingLines<E extends object>(picksSession: boolean, sessionNow: RefObject<Session>): PendingLines<E> {
  const [store] = useState(() => new LineStore<E>());
  const lines = useSyncExternalStore(store.subscribe, store.lines);

  const toPending = useCallback(
    (line: NewBid<E>): PendingBid<E> => pendingLine(line, picksSession ? sessionNow.current : null),
    [picksSession, sessionNow],
  );

  const addBids = useCallback(
    (added: readonly NewBid<E>[], options: AddOptions = {}) => {
      if (added.length === 0) return;
      store.setLines([...store.lines(), ...added.map(toPending)]);
      if (options.vibrateMs) void vibrateIfPossible(platform().haptics, options.vibrateMs);
    },
    [store, toPending],
  );

  const removeBid = useCallback(
    (index: number) => {
      const current = store.lines();
      if (index < 0 || index >= current.length) return;
      store.setLines([...current.slice(0, index), ...current.slice(index + 1)]);
    },
    [store],
  );

  const totalAmount = useMemo(() => totalOf(lines), [lines]);
  return { store, lines, toPending, addBids, removeBid, totalAmount };
}
