import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { addStakedBids } from './adding';
import { BidScreenFrame, listSummary } from './BidScreenFrame';
import { PendingBidTable } from './PendingBidTable';
import { SessionRow } from './SessionSelect';
import { AddButton, FieldRow, PointRow } from './StakeField';
import type { EntryCheck, FieldError } from './FieldError';
import { FieldErrorText, NumberField } from './NumberField';
import { FormErrorBox } from './FormErrorBox';
import { FORM_ERROR_FIELD } from './formErrors';
import type { NumberKind } from './NumberKind';
import type { BidScreenProps } from './types';
import type { BidScreen } from './useBidScreen';

/**
 * The form of the list screens: the session row (on screens with a session), one row per number
 * field, the "Enter Point" row, "Add" and the pending table. "Add" runs the screen's `check` on the
 * typed texts and then the kit's Add step; an accepted Add empties the fields.
 */

export interface NumberFieldSpec {
  /** The key of the field's text in `check`, and the `field` of its errors. */
  name: string;
  /** The row's label ("Enter Jodi Digit"). */
  label: string;
  /** The field's hint ("Jodi"), also its accessible name. */
  hint: string;
  kind: NumberKind<unknown>;
  /** The suggestion rows' text size (see NumberField). */
  suggestionSize?: 'fixed' | 'responsive';
}

export interface NumberFormOptions<E extends object> {
  fields: readonly NumberFieldSpec[];
  /** The keys of the lines an "Add" appends, a field's error, or null to stop silently; from the typed texts by field name and the points text. */
  check: (texts: Readonly<Record<string, string>>, points: string) => EntryCheck<E>;
  /** The points row's label (default "Enter Point"). */
  pointLabel?: string;
  /** The first row in place of the "Select Game Type" row: the session drop-down in a row of its own, or the date beside it. */
  sessionRow?: ReactNode;
}

export interface NumberFormState<E extends object> extends NumberFormOptions<E> {
  texts: Readonly<Record<string, string>>;
  setText: (name: string, text: string) => void;
  points: string;
  setPoints: (text: string) => void;
  /** The error under one field, set and cleared only by "Add" (typing keeps it). */
  error: FieldError | null;
  add: () => void;
  /** Empties the fields (an accepted batch); errors are left to the next "Add". */
  clear: () => void;
}

export function useNumberForm<E extends object, P extends BidScreenProps>(bids: BidScreen<E, P>, options: NumberFormOptions<E>): NumberFormState<E> {
  const [texts, setTexts] = useState<Readonly<Record<string, string>>>({});
  const [points, setPoints] = useState('');
  const [error, setError] = useState<FieldError | null>(null);
  const setText = useCallback((name: string, text: string) => setTexts((current) => ({ ...current, [name]: text })), []);
  const clear = useCallback(() => {
    setTexts({});
    setPoints('');
  }, []);
  const read = (name: string) => texts[name] ?? '';
  const add = () => {
    const entered = Object.fromEntries(options.fields.map((field) => [field.name, read(field.name)]));
    const result = addStakedBids(bids, points, options.check(entered, points));
    if (result === 'gated') return;
    setError(typeof result === 'string' ? null : result);
    if (result === 'added') clear();
  };
  return { ...options, texts, setText, points, setPoints, error, add, clear };
}

/** The form's rows; a picked suggestion moves the focus to the next field (the points field after the last). */
export function NumberForm<E extends object, P extends BidScreenProps>({ bids, form }: { bids: BidScreen<E, P>; form: NumberFormState<E> }): ReactNode {
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const focusAfter = (index: number) => inputs.current[index + 1]?.focus();
  return (
    <>
      {form.sessionRow ?? <SessionRow bids={bids} />}
      {form.fields.map((field, index) => {
        const message = form.error?.field === field.name ? form.error.message : null;
        return (
          <Box key={field.name}>
            <FieldRow label={field.label}>
              <NumberField
                kind={field.kind}
                value={form.texts[field.name] ?? ''}
                onChange={(text) => form.setText(field.name, text)}
                hint={field.hint}
                error={message}
                onPicked={() => focusAfter(index)}
                suggestionSize={field.suggestionSize}
                inputRef={(input: HTMLInputElement | null) => {
                  inputs.current[index] = input;
                }}
              />
            </FieldRow>
            {message && <FieldErrorText message={message} />}
          </Box>
        );
      })}
      <PointRow
        title={form.pointLabel}
        value={form.points}
        onChange={form.setPoints}
        inputRef={(input: HTMLInputElement | null) => {
          inputs.current[form.fields.length] = input;
        }}
      />
      {form.error?.field === FORM_ERROR_FIELD && <FormErrorBox message={form.error.message} />}
      <AddButton onClick={form.add} />
      <PendingBidTable bids={bids} />
    </>
  );
}

/** A whole screen of one form: frame, form, and the summary of the pending list (a success empties the fields). */
export function FormEntry<E extends object, P extends BidScreenProps>({ bids, placeholder, ...options }: NumberFormOptions<E> & { bids: BidScreen<E, P>; placeholder?: ReactNode }): ReactNode {
  const form = useNumberForm(bids, options);
  return (
    <BidScreenFrame bids={bids} placeholder={placeholder} summary={listSummary(bids, form.clear)}>
      <NumberForm bids={bids} form={form} />
    </BidScreenFrame>
  );
}
