import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import {
  AddButton,
  addStakedBids,
  BidScreenFrame,
  digitSetKind,
  FieldErrorText,
  FieldRow,
  FORM_ERROR_FIELD,
  FormErrorBox,
  listSummary,
  NumberField,
  PendingBidTable,
  PointRow,
  type BidScreen,
  type BidScreenProps,
  type EntryCheck,
} from '../kit';
import { DateRow } from './DateRow';
import type { PanaLine } from './comboRules';

export interface MotorEntryProps<P extends BidScreenProps> {
  bids: BidScreen<PanaLine, P>;
  /** The longest digit set the field takes. */
  maxDigits: number;
  /** The digit set's lines, or the error under the digit field (or in the form's box). */
  check: (digits: string) => EntryCheck<PanaLine>;
  /** Default: the market's name, " - " and the game's name. */
  title?: string;
  placeholder?: ReactNode;
}

/**
 * The motor form: the date (and the session on main markets), the digit set, the points and "Add",
 * which adds one line per pana of the set and empties both fields. A refused Add shows its error
 * under the digit set or in the box under the points; typing in a field clears that field's error.
 */
export function MotorEntry<P extends BidScreenProps>({ bids, maxDigits, check, title, placeholder }: MotorEntryProps<P>): ReactNode {
  const [digits, setDigits] = useState('');
  const [points, setPoints] = useState('');
  const [digitError, setDigitError] = useState<string | null>(null);
  const [formError, setFormError] = useState<string | null>(null);
  const clear = () => {
    setDigits('');
    setPoints('');
  };
  const add = () => {
    const result = addStakedBids(bids, points, check(digits));
    if (result === 'gated') return;
    const error = typeof result === 'object' ? result : null;
    setDigitError(error && error.field !== FORM_ERROR_FIELD ? error.message : null);
    setFormError(error?.field === FORM_ERROR_FIELD ? error.message : null);
    if (result === 'added') clear();
  };
  // An Add of dozens of lines must draw them within a frame: the parts it leaves as they were (the
  // date and session row, the button) are kept rather than drawn again. The button's handler reads
  // the latest fields through a ref.
  const addRef = useRef(add);
  addRef.current = add;
  const onAdd = useCallback(() => addRef.current(), []);
  const addButton = useMemo(() => <AddButton onClick={onAdd} />, [onAdd]);
  const { rules, selectedSession, setSelectedSession } = bids;
  // The session lists are made afresh at every render: they count by what they hold.
  const sessionLists = `${bids.sessionOptions.join()}|${bids.lockedSessions.join()}`;
  const dateRow = useMemo(
    () => <DateRow bids={bids} lockIcons />,
    // All the row reads of `bids`: the market kind, the sessions, the chosen one and its setter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [rules, sessionLists, selectedSession, setSelectedSession],
  );
  const kind = useMemo(() => digitSetKind(maxDigits), [maxDigits]);
  return (
    <BidScreenFrame bids={bids} title={title} placeholder={placeholder} summary={listSummary(bids, clear)}>
      {dateRow}
      <Box>
        <FieldRow label="Enter Digit">
          <NumberField
            kind={kind}
            value={digits}
            hint="Number"
            error={digitError}
            errorMark
            onChange={(text) => {
              setDigits(text);
              setDigitError(null);
            }}
          />
        </FieldRow>
        {digitError !== null && <FieldErrorText message={digitError} />}
      </Box>
      <PointRow
        value={points}
        onChange={(text) => {
          setPoints(text);
          setFormError(null);
        }}
      />
      {formError !== null && <FormErrorBox message={formError} />}
      {addButton}
      <PendingBidTable bids={bids} />
    </BidScreenFrame>
  );
}
