import type { ReactNode } from 'react';
import { Box, Button } from '@mui/material';
import { BRAND_GREEN } from '../../ui/theme';

/** A key is 28 % of the screen width (capped for wide windows); everything else follows from it. */
const KEY_WIDTH = 'min(28vw, 168px)';
const keyPart = (factor: number) => `calc(${KEY_WIDTH} * ${factor})`;

export interface KeypadProps<K extends string | number> {
  /** The keys in rows as shown, each row centred, 8 px apart. */
  rows: readonly (readonly K[])[];
  /** A key's accessible name ("Digit 3"). */
  keyLabel: (key: K) => string;
  /** The mark in a key's top-right corner, or null for none. */
  markOf?: (key: K) => string | null;
  onTap: (key: K) => void;
  /** Keys of a fixed size instead (a width in CSS, a height in pixels); text and corners follow the height. */
  keySize?: KeySize;
}

export interface KeySize {
  width: string;
  height: number;
}

/** Green keys, each showing its key; a key with a mark shows it in its top-right corner. */
export function Keypad<K extends string | number>({ rows, keyLabel, markOf, onTap, keySize }: KeypadProps<K>): ReactNode {
  // height 0.65 × width; radius 0.15 × height; text 0.45 × height; mark 0.6 × the text.
  const ofHeight = (factor: number) => (keySize ? `${keySize.height * factor}px` : keyPart(0.65 * factor));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', alignItems: 'center' }}>
      {rows.map((row) => (
        <Box key={row.join()} sx={{ display: 'flex', gap: '8px', justifyContent: 'center' }}>
          {row.map((key) => {
            const mark = markOf?.(key) ?? null;
            return (
              <Button
                key={key}
                aria-label={keyLabel(key)}
                onClick={() => onTap(key)}
                sx={{
                  position: 'relative',
                  minWidth: 0,
                  width: keySize?.width ?? KEY_WIDTH,
                  height: ofHeight(1),
                  borderRadius: ofHeight(0.15),
                  bgcolor: BRAND_GREEN,
                  border: `1px solid ${BRAND_GREEN}`,
                  boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
                  color: '#fff',
                  fontWeight: 700,
                  fontSize: ofHeight(0.45),
                  lineHeight: 1,
                  '&:hover': { bgcolor: BRAND_GREEN },
                }}
              >
                {key}
                {mark !== null && (
                  <Box
                    component="span"
                    data-testid="key-mark"
                    sx={{ position: 'absolute', top: ofHeight(0.05), right: keyPart(0.05), fontSize: ofHeight(0.27), fontWeight: 600 }}
                  >
                    {mark}
                  </Box>
                )}
              </Button>
            );
          })}
        </Box>
      ))}
    </Box>
  );
}
