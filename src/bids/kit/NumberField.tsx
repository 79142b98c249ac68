import { Fragment, useId, useState, type ReactNode, type Ref } from 'react';
import { Box, ClickAwayListener, Divider, InputAdornment, ListItemButton, Paper, Popper, TextField, Typography } from '@mui/material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { responsiveFontSize } from '../../ui/responsiveFont';
import type { NumberKind } from './NumberKind';
import { useScaledSize } from './screenScale';
import { FIELD_SX, refuseChangedPaste } from './StakeField';
import { filterDigits } from './stakes';
import { useOnScreen } from './useOnScreen';

export interface NumberFieldProps<N> {
  kind: NumberKind<N>;
  value: string;
  onChange: (text: string) => void;
  /** Hint shown while empty; also the accessible name unless `label` is given. */
  hint?: string;
  label?: string;
  /** The field's error: a red border (the form writes the text under the row). */
  error?: string | null;
  /** While in error, a red mark at the field's end too. */
  errorMark?: boolean;
  /** A suggestion was picked and now stands in the field; the form moves the focus on. */
  onPicked?: () => void;
  /** The suggestion rows' text: 14 under the screen's scale (default), or 14 scaled by the window's width on any screen. */
  suggestionSize?: 'fixed' | 'responsive';
  inputRef?: Ref<HTMLInputElement>;
}

/** The floating list: under the field's box, as wide as it, at most 200 high, dense rows with dividers indented 16. */
const LIST_SX = {
  maxHeight: 200,
  overflowY: 'auto',
  border: '1px solid',
  borderColor: 'grey.300',
  borderTop: 'none',
  borderRadius: 0,
  borderBottomLeftRadius: 8,
  borderBottomRightRadius: 8,
} as const;

/**
 * A field for one number of its kind: digits only, at most the kind's digits (a paste the filter
 * would change is refused whole), centred, numeric keyboard. While the typed text has suggestions a list floats under the field, in the kind's order;
 * a tap on a row puts it into the field, closes the list and hands the focus on (`onPicked`).
 * Typing opens the list again; Escape, a tap elsewhere or the focus leaving the field closes it.
 * While the field is scrolled out of view the list is not shown, so it never floats over the header
 * or the summary bar.
 */
export function NumberField<N>({ kind, value, onChange, hint, label, error, errorMark = false, onPicked, suggestionSize = 'fixed', inputRef }: NumberFieldProps<N>): ReactNode {
  const [anchor, setAnchor] = useState<HTMLDivElement | null>(null);
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const [dismissed, setDismissed] = useState(false);
  const listId = useId();
  const name = label ?? hint;
  const suggestions = dismissed ? [] : (kind.suggest?.(value) ?? []);
  const anchorInView = useOnScreen(anchor);
  const open = anchorInView && suggestions.length > 0;
  const filter = kind.filter ?? ((text: string) => filterDigits(text, kind.digits));
  const rowSize = useScaledSize(14);

  const pick = (text: string) => {
    onChange(kind.picked ? kind.picked(text) : text);
    setDismissed(true);
    onPicked?.();
  };

  return (
    <>
      <TextField
        ref={setAnchor}
        size="small"
        fullWidth
        inputRef={inputRef}
        value={value}
        placeholder={hint}
        error={Boolean(error)}
        onChange={(event) => {
          setDismissed(false);
          onChange(filter(event.target.value));
        }}
        onPaste={refuseChangedPaste(filter)}
        onKeyDown={(event) => {
          if (event.key === 'Escape') setDismissed(true);
        }}
        // The list hangs over the rows below: it goes once the player moves on to another field.
        onBlur={(event) => {
          if (!list?.contains(event.relatedTarget as Node | null)) setDismissed(true);
        }}
        slotProps={{
          htmlInput: {
            inputMode: 'numeric',
            'aria-label': name,
            'aria-invalid': Boolean(error),
            'aria-autocomplete': kind.suggest ? 'list' : undefined,
            'aria-controls': open ? listId : undefined,
            'aria-expanded': kind.suggest ? open : undefined,
            style: { textAlign: 'center' },
          },
          input: {
            endAdornment: errorMark && Boolean(error) && (
              <InputAdornment position="end">
                <InfoOutlined sx={{ fontSize: 18, color: 'error.main' }} />
              </InputAdornment>
            ),
          },
        }}
        sx={FIELD_SX}
      />
      {/* The field's width is read only while the list shows: reading it lays the page out, which on every keystroke and with a long pending list would make typing slow. */}
      <Popper open={open} anchorEl={anchor} placement="bottom-start" sx={{ zIndex: 1200 }} style={open && anchor ? { width: anchor.clientWidth } : undefined}>
        <ClickAwayListener onClickAway={(event) => !anchor?.contains(event.target as Node) && setDismissed(true)}>
          <Paper ref={setList} elevation={4} id={listId} role="listbox" aria-label={`${name ?? 'Number'} suggestions`} sx={LIST_SX}>
            {suggestions.map((text, index) => (
              <Fragment key={text}>
                {index > 0 && <Divider sx={{ mx: 2 }} />}
                <ListItemButton
                  dense
                  role="option"
                  aria-selected={false}
                  // Keeps the focus in the field until the pick moves it on.
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={() => pick(text)}
                >
                  <Typography sx={{ ...(suggestionSize === 'responsive' ? responsiveFontSize(14) : { fontSize: rowSize }), fontWeight: 500 }}>{text}</Typography>
                </ListItemButton>
              </Fragment>
            ))}
          </Paper>
        </ClickAwayListener>
      </Popper>
    </>
  );
}

/** The error text under a field's row, in red. */
export function FieldErrorText({ message }: { message: string }): ReactNode {
  return (
    <Box role="alert" sx={{ color: 'error.main', fontSize: 12, mt: 0.5, textAlign: 'right' }}>
      {message}
    </Box>
  );
}
