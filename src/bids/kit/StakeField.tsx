import type { ClipboardEvent, ReactNode, Ref } from 'react';
import { Box, Button, TextField, Typography } from '@mui/material';
import { toAsciiDigits, useAmountFilter } from '../../core/amountFilter';
import { useStandingNotice } from '../../core/AmountNoticeBoard';
import { useScaledSize } from './screenScale';
import { filterDigits, STAKE_DECIMALS } from './stakes';

/** The entry fields of a bid screen's form: the labelled row, the stake and digits fields, the points row and "Add". */

/** A label on the left and its control on the right. */
export function FieldRow({ label, children }: { label: string; children: ReactNode }): ReactNode {
  const fontSize = useScaledSize(15);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Typography sx={{ flex: 1, fontWeight: 600, fontSize }}>{label}</Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

export interface TextEntryProps {
  value: string;
  onChange: (value: string) => void;
  /** Hint shown while empty. */
  hint?: string;
  /** Accessible name (defaults to the hint). */
  label?: string;
  align?: 'center' | 'start';
  /** The input element, for a form that moves the focus to it. */
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * The paste handler of a digits field: a paste that the filter would change is refused whole (the
 * field keeps its text): cutting a pasted "10.5" down to "105", or "-10" to "10", would change its
 * meaning rather than its form. Digits of other scripts are only read, as when typed. (Amount fields
 * need no handler: their filter takes or refuses every edit whole, a paste included.)
 */
export function refuseChangedPaste(filter: (text: string) => string) {
  return (event: ClipboardEvent<HTMLDivElement>) => {
    const input = event.target as HTMLInputElement;
    const pasted = event.clipboardData.getData('text');
    const start = input.selectionStart ?? input.value.length;
    const end = input.selectionEnd ?? start;
    const result = toAsciiDigits(input.value.slice(0, start) + pasted + input.value.slice(end));
    if (filter(result) !== result) event.preventDefault();
  };
}

/**
 * The look of every bid-screen text field: white and rounded on the input's own box, so that no
 * white corner shows around the rounded outline.
 */
export const FIELD_SX = { '& .MuiOutlinedInput-root': { borderRadius: 2, bgcolor: '#fff' } } as const;

/** The refusal notice under a stake field: small and red, taking room only while it shows. */
const NOTICE_SX = { mx: 0.25, mt: 0.25, fontSize: 11, lineHeight: 1.3 } as const;

/** Hands an input element to two refs: the field's own and the one its form gave. */
function bothRefs(own: (input: HTMLInputElement | null) => void, given: Ref<HTMLInputElement> | undefined) {
  return (input: HTMLInputElement | null) => {
    own(input);
    if (typeof given === 'function') given(input);
    else if (given) given.current = input;
  };
}

/**
 * A stake field: the amount filter with the stake's decimals (two by default, none for the cards'
 * whole amounts), a decimal keyboard where a point may be typed, and under the field what a refused
 * edit was refused for. The notice is told to the bid screen's board, so that "Add" and "Submit"
 * do not take the amount while it stands.
 */
export function StakeField({ decimals = STAKE_DECIMALS, value, onChange, hint, label, align = 'center', inputRef }: TextEntryProps & { decimals?: number }): ReactNode {
  const amount = useAmountFilter(value, onChange, decimals);
  const noticeRef = useStandingNotice(amount.notice);
  return (
    <TextField
      size="small"
      fullWidth
      inputRef={bothRefs(noticeRef, inputRef)}
      value={value}
      placeholder={hint}
      error={amount.notice !== null}
      helperText={amount.notice}
      onChange={(event) => amount.onChange(event.target.value)}
      slotProps={{
        htmlInput: { inputMode: decimals > 0 ? 'decimal' : 'numeric', 'aria-label': label ?? hint, style: { textAlign: align } },
        formHelperText: { role: 'alert', sx: { ...NOTICE_SX, textAlign: align } },
      }}
      sx={FIELD_SX}
    />
  );
}

/** A digits-only field; with `maxLength` a further digit typed into a full field is ignored; a paste the filter would change is refused. */
export function DigitsField({ maxLength, value, onChange, hint, label, align = 'center', inputRef }: TextEntryProps & { maxLength?: number }): ReactNode {
  const filter = (text: string) => filterDigits(text, maxLength);
  return (
    <TextField
      size="small"
      fullWidth
      inputRef={inputRef}
      value={value}
      placeholder={hint}
      onChange={(event) => onChange(filter(event.target.value))}
      onPaste={refuseChangedPaste(filter)}
      slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': label ?? hint, style: { textAlign: align } } }}
      sx={FIELD_SX}
    />
  );
}

/** The "Enter Point" row (or the row's own `title`) with its stake field (hint "Point" unless told). */
export function PointRow({ hint = 'Point', title = 'Enter Point', ...props }: TextEntryProps & { title?: string }): ReactNode {
  return (
    <FieldRow label={title}>
      <StakeField hint={hint} {...props} />
    </FieldRow>
  );
}

/** The "Add" button in the right half of its row. */
export function AddButton({ onClick, label = 'Add' }: { onClick: () => void; label?: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex' }}>
      <Box sx={{ flex: 1 }} />
      <Button variant="contained" disableElevation onClick={onClick} sx={{ flex: 1, borderRadius: 2, py: 1 }}>
        {label}
      </Button>
    </Box>
  );
}
