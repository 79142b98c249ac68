import type { ClipboardEvent, ReactNode, Ref } from 'react';
import { Box, Button, TextField, Typography } from '@mui/material';
import { useScaledSize } from './screenScale';
import { filterDigits, filterStake } from './stakes';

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
 * The paste handler of a filtered field: a paste that the filter would change is refused whole (the
 * field keeps its text): cutting a pasted "10.5" down to "105", or "-10" to "10", would change its
 * meaning rather than its form.
 */
export function refuseChangedPaste(filter: (text: string) => string) {
  return (event: ClipboardEvent<HTMLDivElement>) => {
    const input = event.target as HTMLInputElement;
    const pasted = event.clipboardData.getData('text');
    const start = input.selectionStart ?? input.value.length;
    const end = input.selectionEnd ?? start;
    const result = input.value.slice(0, start) + pasted + input.value.slice(end);
    if (filter(result) !== result) event.preventDefault();
  };
}

/**
 * The look of every bid-screen text field: white and rounded on the input's own box, so that no
 * white corner shows around the rounded outline.
 */
export const FIELD_SX = { '& .MuiOutlinedInput-root': { borderRadius: 2, bgcolor: '#fff' } } as const;

/** A field that filters what is typed, and refuses a paste that the filter would change. */
function TextEntry({ value, onChange, hint, label, align = 'center', filter, inputMode, inputRef }: TextEntryProps & { filter: (text: string) => string; inputMode: 'numeric' | 'decimal' }): ReactNode {
  return (
    <TextField
      size="small"
      fullWidth
      inputRef={inputRef}
      value={value}
      placeholder={hint}
      onChange={(event) => onChange(filter(event.target.value))}
      onPaste={refuseChangedPaste(filter)}
      slotProps={{ htmlInput: { inputMode, 'aria-label': label ?? hint, style: { textAlign: align } } }}
      sx={FIELD_SX}
    />
  );
}

/** A stake field with the amount filter `^\d+\.?\d{0,2}` and a decimal keyboard. */
export function StakeField(props: TextEntryProps): ReactNode {
  return <TextEntry {...props} filter={filterStake} inputMode="decimal" />;
}

/** A digits-only field; with `maxLength` a further digit typed into a full field is ignored. */
export function DigitsField({ maxLength, ...props }: TextEntryProps & { maxLength?: number }): ReactNode {
  return <TextEntry {...props} filter={(text) => filterDigits(text, maxLength)} inputMode="numeric" />;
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
