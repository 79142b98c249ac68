import { memo, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import HourglassTopRounded from '@mui/icons-material/HourglassTopRounded';
import PinRounded from '@mui/icons-material/PinRounded';
import { FitText } from '../ui/FitText';
import { GREEN_GRADIENT } from '../ui/ModernHeader';
import { BRAND_GREEN } from '../ui/theme';
import type { BidOutcome } from './bidFormat';

/** A bid-history card: the green strip, three value boxes and, on the main history, the status bar. */

export const LOSS_RED = '#D32F2F';
const WIN_GREEN = '#388E3C';
const PENDING_ORANGE = '#F57C00';

const OUTCOME_LOOK: Record<BidOutcome, { icon: SvgIconComponent; word: string; color: string }> = {
  win: { icon: EmojiEventsRounded, word: 'WIN', color: WIN_GREEN },
  lose: { icon: CancelRounded, word: 'LOSS', color: LOSS_RED },
  pending: { icon: HourglassTopRounded, word: 'PENDING', color: PENDING_ORANGE },
};

export interface BidCardContent {
  icon: SvgIconComponent;
  title: string;
  /** The line under the title; none when empty. */
  caption: string;
  /** The strip's right side: the date line, and the time line below it when not empty. */
  date: string;
  time?: string;
  gameType: string;
  bidPlay: string;
  points: string;
  /** The status bar under the boxes; none when left out. */
  outcome?: BidOutcome;
}

interface InfoBoxProps {
  icon: SvgIconComponent;
  iconColor: string;
  label: string;
  value: string;
  valueColor?: string;
}

/** One value box: icon, a small grey label and the value in bold, shrunk to the box rather than wrapped. */
function InfoBox({ icon: Icon, iconColor, label, value, valueColor }: InfoBoxProps): ReactNode {
  return (
    <Box role="group" aria-label={label} sx={{ flex: 1, minWidth: 0, bgcolor: '#F7F9F8', borderRadius: 2, px: 0.75, py: 1, textAlign: 'center' }}>
      <Icon aria-hidden sx={{ fontSize: 18, color: iconColor }} />
      <Typography sx={{ fontSize: 10.5, color: 'text.secondary', lineHeight: 1.4 }}>{label}</Typography>
      <FitText style={{ fontWeight: 700, fontSize: 14, color: valueColor ?? '#212121' }}>{value}</FitText>
    </Box>
  );
}

function BidCardView({ icon: Icon, title, caption, date, time, gameType, bidPlay, points, outcome }: BidCardContent): ReactNode {
  const look = outcome ? OUTCOME_LOOK[outcome] : null;
  return (
    <Box role="article" aria-label={title} sx={{ bgcolor: '#fff', borderRadius: 3, overflow: 'hidden', boxShadow: '0 2px 10px rgba(0,0,0,0.07)' }}>
      <Box sx={{ background: GREEN_GRADIENT, color: '#fff', px: 1.5, py: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
        <Icon aria-hidden sx={{ fontSize: 22 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</Typography>
          {caption !== '' && <Typography sx={{ fontSize: 11, opacity: 0.85 }}>{caption}</Typography>}
        </Box>
        <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
          <Typography sx={{ fontSize: 11.5, fontWeight: 600 }}>{date}</Typography>
          {time !== undefined && time !== '' && <Typography sx={{ fontSize: 11, opacity: 0.85 }}>{time}</Typography>}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, p: 1.25 }}>
        <InfoBox icon={CategoryRounded} iconColor={BRAND_GREEN} label="Game Type" value={gameType} />
        <InfoBox icon={PinRounded} iconColor="#1E88E5" label="Bid Play" value={bidPlay} />
        <InfoBox icon={CurrencyRupeeRounded} iconColor={LOSS_RED} label="Points" value={points} valueColor={LOSS_RED} />
      </Box>
      {look && (
        <Box
          sx={{ mx: 1.25, mb: 1.25, borderRadius: 2, py: 0.75, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.75, color: look.color, bgcolor: `${look.color}1A` }}
        >
          <look.icon aria-hidden sx={{ fontSize: 18 }} />
          <Typography sx={{ fontSize: 12.5, fontWeight: 700, letterSpacing: 0.8 }}>{look.word}</Typography>
        </Box>
      )}
    </Box>
  );
}

/** Drawn again only when its content changes: a page of 100 cards is filtered without redrawing them. */
export const BidCard = memo(BidCardView, (a, b) => {
  const keys = Object.keys(a) as (keyof BidCardContent)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
});
