import { useMemo, useState, type ReactNode } from 'react';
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
  const kind = useMemo(() => digitSetKind(maxDigits), [maxDigits]);
  return (
    <BidScreenFrame bids={bids} title={title} placeholder={placeholder} summary={listSummary(bids, clear)}>
      <DateRow bids={bids} lockIcons />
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
      <AddButton onClick={add} />
      <PendingBidTable bids={bids} />
    </BidScreenFrame>
  );
}
