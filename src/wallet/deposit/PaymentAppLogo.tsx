/*
 * Draws a payment app's mark as a gradient tile with short initials, so no image has to be loaded.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';

/** The payment apps the wallet names, each drawn as a small coloured tile with its initials. */
export type PaymentAppMark = 'gpay' | 'paytm' | 'phonepe' | 'upi';

/**
 * Keyed by the full union, so a new app does not compile until it has initials and a background.
 */
const MARKS: Readonly<Record<PaymentAppMark, { text: string; background: string }>> = {
  gpay: { text: 'G', background: 'linear-gradient(135deg, #4285F4 0%, #34A853 100%)' },
  paytm: { text: 'P', background: 'linear-gradient(135deg, #00BAF2 0%, #002E6E 100%)' },
  phonepe: { text: 'Pe', background: 'linear-gradient(135deg, #7B3FE4 0%, #5F259F 100%)' },
  upi: { text: 'UPI', background: 'linear-gradient(135deg, #F47920 0%, #097A44 100%)' },
};

/**
 * The tile is hidden from screen readers, so the caller has to supply the app's name as text.
 */
export function PaymentAppLogo({ app, size }: { app: PaymentAppMark; size: number }): ReactNode {
  // Everything scales with `size`: at 26 the corner radius is 6.5, "G" and "Pe" are set at 11.7,
  // and the three letters of "UPI" at 7.8 so that they fit.
  const mark = MARKS[app];
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        borderRadius: size / 4,
        background: mark.background,
        color: '#fff',
        fontWeight: 800,
        fontSize: size * (mark.text.length > 2 ? 0.3 : 0.45),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {mark.text}
    </Box>
  );
}
