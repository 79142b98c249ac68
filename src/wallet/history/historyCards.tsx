import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import { BRAND_GRADIENT } from '../walletStyle';

/**
 * The pieces of the withdrawal and deposit cards. A page holds up to a hundred cards: their styles
 * are made once here, not in every draw.
 */

const HEADER_SX = { background: BRAND_GRADIENT, color: '#fff', px: 2, py: 1.5, display: 'flex', alignItems: 'center', gap: 1.5 } as const;
const HEADER_AMOUNT_SX = { flex: 1, minWidth: 0, fontWeight: 800, fontSize: 18 } as const;
const HEADER_RIGHT_SX = { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.25 } as const;

/** The card's green header band: the amount at the left, what `right` holds at the right. */
export function CardHeader({ amount, right }: { amount: string; right: ReactNode }): ReactNode {
  return (
    <Box sx={HEADER_SX}>
      <AccountBalanceWalletRounded />
      <Typography sx={HEADER_AMOUNT_SX} noWrap>
        {amount}
      </Typography>
      <Box sx={HEADER_RIGHT_SX}>{right}</Box>
    </Box>
  );
}

const INFO_BOX_SX = { flex: '1 1 0', minWidth: 0, bgcolor: '#F6F8F7', borderRadius: 2.5, p: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.25 } as const;
const SMALL_LABEL_SX = { fontSize: 11, color: 'text.secondary' } as const;
const DEFAULT_VALUE_COLOUR = 'rgba(0,0,0,0.87)';
const INFO_VALUE_SX = { fontSize: 13, fontWeight: 700, color: DEFAULT_VALUE_COLOUR, maxWidth: '100%' } as const;

/** One of the three boxes of a card's info row: an icon, a small grey label, a bold value. */
export function InfoBox({ icon: Icon, iconColour, label, value, valueColor = DEFAULT_VALUE_COLOUR }: { icon: SvgIconComponent; iconColour: string; label: string; value: string; valueColor?: string }): ReactNode {
  return (
    <Box sx={INFO_BOX_SX}>
      <Icon sx={{ color: iconColour, fontSize: 20 }} />
      <Typography sx={SMALL_LABEL_SX}>{label}</Typography>
      <Typography sx={valueColor === DEFAULT_VALUE_COLOUR ? INFO_VALUE_SX : { ...INFO_VALUE_SX, color: valueColor }} noWrap>
        {value}
      </Typography>
    </Box>
  );
}

const DETAIL_SX = { flex: '1 1 0', minWidth: 0 } as const;
const DETAIL_VALUE_SX = { fontSize: 13, fontWeight: 700 } as const;
const DETAIL_ROW_SX = { display: 'flex', gap: 1.5, mt: 1 } as const;
const SINGLE_ROW_SX = { display: 'flex', mt: 1 } as const;

function Detail({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box sx={DETAIL_SX}>
      <Typography sx={SMALL_LABEL_SX}>{label}</Typography>
      <Typography sx={DETAIL_VALUE_SX} noWrap>
        {value}
      </Typography>
    </Box>
  );
}

/** Two label and value pairs side by side. */
export function DetailRow({ first, second }: { first: [string, string]; second: [string, string] }): ReactNode {
  return (
    <Box sx={DETAIL_ROW_SX}>
      <Detail label={first[0]} value={first[1]} />
      <Detail label={second[0]} value={second[1]} />
    </Box>
  );
}

/** One full-width value under "UPI Method". */
export function SingleDetailRow({ value }: { value: string }): ReactNode {
  return (
    <Box sx={SINGLE_ROW_SX}>
      <Detail label="UPI Method" value={value} />
    </Box>
  );
}

const CARD_SX = { bgcolor: '#fff', borderRadius: 4, overflow: 'hidden', boxShadow: '0 4px 14px rgba(0,0,0,0.06)' } as const;

/** A white card with a soft shadow. */
export function HistoryCard({ children, label }: { children: ReactNode; label: string }): ReactNode {
  return (
    <Box role="article" aria-label={label} sx={CARD_SX}>
      {children}
    </Box>
  );
}
