/*
 * Draws the parts of a history card with MUI boxes whose styles are given inline. A caller puts
 * the header, the info boxes and the detail rows inside the card as children. Everything depends
 * on the arguments alone: there is no state, and amounts and values must arrive as finished text.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import { BRAND_GRADIENT } from './walletStyle';

/** The pieces of the withdrawal and deposit cards. */

/** The card's green header band: the amount at the left, what `right` holds at the right. */
export function CardHeader({ amount, right }: { amount: string; right: ReactNode }): ReactNode {
  // The amount takes the free width, which pushes the right column to the edge. A flex item does
  // not shrink below its content by default, so minWidth 0 is what lets a long amount end in an
  // ellipsis.
  return (
    <Box sx={{ background: BRAND_GRADIENT, color: '#fff', px: 2, py: 1.5, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <AccountBalanceWalletRounded />
      <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800, fontSize: 18 }} noWrap>
        {amount}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.25 }}>{right}</Box>
    </Box>
  );
}

/**
 * The key is the label, so boxes placed in one array need different labels.
 */
export function _infoBox({ icon: Icon, iconColour, label, value, valueColor = 'rgba(0,0,0,0.87)' }: { icon: SvgIconComponent; iconColour: string; label: string; value: string; valueColor?: string }): ReactNode {
  // Centred items take their content's width, so maxWidth keeps a long value inside the box, where
  // noWrap can shorten it.
  return (
    <Box key={label} sx={{ flex: '1 1 0', minWidth: 0, bgcolor: '#F6F8F7', borderRadius: 2.5, p: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.25 }}>
      <Icon sx={{ color: iconColour, fontSize: 20 }} />
      <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: valueColor, maxWidth: '100%' }} noWrap>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * A zero flex basis gives two details in a row equal widths, whatever their text lengths.
 */
function Detail({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
      <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 700 }} noWrap>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Takes positional arguments, so it is called as a function, not used as a JSX tag. Each pair is
 * label, then value.
 */
export function _detailRow(first: [string, string], second: [string, string]): ReactNode {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, mt: 1 }}>
      <Detail label={first[0]} value={first[1]} />
      <Detail label={second[0]} value={second[1]} />
    </Box>
  );
}

export function _singleDetailRow(value: string): ReactNode {
  return (
    <Box sx={{ display: 'flex', mt: 1 }}>
      <Detail label="UPI Method" value={value} />
    </Box>
  );
}

/** A white card with a soft shadow. */
export function HistoryCard({ children, label }: { children: ReactNode; label: string }): ReactNode {
  // Hidden overflow clips the header band's square corners to the card's rounded ones.
  return (
    <Box role="article" aria-label={label} sx={{ bgcolor: '#fff', borderRadius: 4, overflow: 'hidden', boxShadow: '0 4px 14px rgba(0,0,0,0.06)' }}>
      {children}
    </Box>
  );
}
