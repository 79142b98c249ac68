import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material';
import { addStakedBids } from './adding';
import { BidScreenFrame, listSummary } from './BidScreenFrame';
import { PendingBidTable } from './PendingBidTable';
import { SessionRow } from './SessionSelect';
import { PointRow } from './StakeField';
import { Keypad, type KeySize } from './Keypad';
import type { Session } from './types';
import type { BidScreenProps } from './types';
import type { BidScreen } from './useBidScreen';

export interface KeypadEntryProps<E extends object, P extends BidScreenProps, K extends string | number> {
  bids: BidScreen<E, P>;
  /** The keys in rows as shown. */
  rows: readonly (readonly K[])[];
  /** The keys of the lines one tap adds (one digit today; the panas of an ank later); null adds nothing. */
  keysFor: (key: K) => readonly E[] | null;
  /** A key's accessible name ("Digit 3"). */
  keyLabel: (key: K) => string;
  /** A key's corner mark, from the pending list; none by default. */
  markOf?: (key: K) => string | null;
  /** The session options' text and style (screens with a session). */
  sessionOption?: { label?: (session: Session) => string; sx?: SxProps<Theme> };
  /** The session row's label (default "Select Game Type"). */
  sessionLabel?: string;
  /** Keys of a fixed size (default: sized to the screen's width). */
  keySize?: KeySize;
  /** The points field's hint (default "Point") and alignment. */
  pointHint?: string;
  pointAlign?: 'center' | 'start';
  /** The pending table under the keys; off for a keypad whose marks stand for the list. */
  withTable?: boolean;
  placeholder?: ReactNode;
}

/**
 * One amount and a keypad: every tap on a key runs the kit's Add step with the key's lines. The
 * amount stays in its field for further taps; an accepted batch empties it.
 */
export function KeypadEntry<E extends object, P extends BidScreenProps, K extends string | number>({
  bids,
  rows,
  keysFor,
  keyLabel,
  markOf,
  sessionOption,
  sessionLabel,
  keySize,
  pointHint,
  pointAlign,
  withTable = false,
  placeholder,
}: KeypadEntryProps<E, P, K>): ReactNode {
  const [points, setPoints] = useState('');
  // A tap that adds lines to a long list must answer within a frame: the session row and the points
  // field, which a tap leaves as they were, are kept rather than drawn again.
  const { rules, selectedSession, setSelectedSession } = bids;
  // The session lists are made afresh at every render: they count by what they hold.
  const sessionLists = `${bids.sessionOptions.join()}|${bids.lockedSessions.join()}`;
  const optionLabel = sessionOption?.label;
  const optionSx = sessionOption?.sx;
  const sessionRow = useMemo(
    () => <SessionRow bids={bids} optionLabel={optionLabel} optionSx={optionSx} label={sessionLabel} />,
    // All the row reads of `bids`: the market kind, the sessions, the chosen one and its setter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rules, sessionLists, selectedSession, setSelectedSession, optionLabel, optionSx, sessionLabel],
  );
  const pointRow = useMemo(() => <PointRow value={points} onChange={setPoints} hint={pointHint} align={pointAlign} />, [points, pointHint, pointAlign]);
  // The keys, too, unless their labels or marks change (a screen that passes them afresh at every
  // render has them drawn again); the tap reads the latest points and list through a ref.
  const tap = (key: K) => void addStakedBids(bids, points, keysFor(key));
  const tapRef = useRef(tap);
  tapRef.current = tap;
  const onTap = useCallback((key: K) => tapRef.current(key), []);
  const keypad = useMemo(() => <Keypad rows={rows} keyLabel={keyLabel} markOf={markOf} keySize={keySize} onTap={onTap} />, [rows, keyLabel, markOf, keySize, onTap]);
  return (
    <BidScreenFrame bids={bids} placeholder={placeholder} summary={listSummary(bids, () => setPoints(''))}>
      {sessionRow}
      {pointRow}
      {keypad}
      {withTable && <PendingBidTable bids={bids} />}
    </BidScreenFrame>
  );
}
