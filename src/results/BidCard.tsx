import { memo, type CSSProperties, type ReactNode } from 'react';
import { Box, Typography, type SxProps, type Theme } from '@mui/material';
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

/** A card's height before it is measured: with the status bar, and without it. */
export const BID_CARD_HEIGHT = { withOutcome: 191, plain: 150 } as const;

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

// The card's styles are built once for every card rather than in each card's draw.
const INFO_BOX_SX = { flex: 1, minWidth: 0, bgcolor: '#F7F9F8', borderRadius: 2, px: 0.75, py: 1, textAlign: 'center' } as const;
const INFO_ICON_SX = { fontSize: 18 } as const;
const INFO_LABEL_SX = { fontSize: 10.5, color: 'text.secondary', lineHeight: 1.4 } as const;
const CARD_SX = { bgcolor: '#fff', borderRadius: 3, overflow: 'hidden', boxShadow: '0 2px 10px rgba(0,0,0,0.07)' } as const;
const STRIP_SX = { background: GREEN_GRADIENT, color: '#fff', px: 1.5, py: 1, display: 'flex', alignItems: 'center', gap: 1 } as const;
const STRIP_ICON_SX = { fontSize: 22 } as const;
const TITLE_BOX_SX = { flex: 1, minWidth: 0 } as const;
const TITLE_SX = { fontWeight: 700, fontSize: 14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
const SMALL_LINE_SX = { fontSize: 11, opacity: 0.85 } as const;
const DATE_BOX_SX = { textAlign: 'right', flexShrink: 0 } as const;
const DATE_SX = { fontSize: 11.5, fontWeight: 600 } as const;
const BOXES_SX = { display: 'flex', gap: 1, p: 1.25 } as const;
const STATUS_ICON_SX = { fontSize: 18 } as const;
const STATUS_WORD_SX = { fontSize: 12.5, fontWeight: 700, letterSpacing: 0.8 } as const;
const statusBarSx = (color: string) =>
  ({ mx: 1.25, mb: 1.25, borderRadius: 2, py: 0.75, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.75, color, bgcolor: `${color}1A` }) as const;
const STATUS_BAR_SX: Record<BidOutcome, ReturnType<typeof statusBarSx>> = {
  win: statusBarSx(WIN_GREEN),
  lose: statusBarSx(LOSS_RED),
  pending: statusBarSx(PENDING_ORANGE),
};
const iconSx = (color: string) => ({ ...INFO_ICON_SX, color });
const GAME_ICON_SX = iconSx(BRAND_GREEN);
const PLAY_ICON_SX = iconSx('#1E88E5');
const POINTS_ICON_SX = iconSx(LOSS_RED);
const VALUE_STYLE: CSSProperties = { fontWeight: 700, fontSize: 14, color: '#212121' };
const POINTS_STYLE: CSSProperties = { ...VALUE_STYLE, color: LOSS_RED };

interface InfoBoxProps {
  icon: SvgIconComponent;
  iconSx: SxProps<Theme>;
  label: string;
  value: string;
  valueStyle: CSSProperties;
}

/** One value box: icon, a small grey label and the value in bold, shrunk to the box rather than wrapped. */
function InfoBox({ icon: Icon, iconSx: shownIconSx, label, value, valueStyle }: InfoBoxProps): ReactNode {
  return (
    <Box role="group" aria-label={label} sx={INFO_BOX_SX}>
      <Icon aria-hidden sx={shownIconSx} />
      <Typography sx={INFO_LABEL_SX}>{label}</Typography>
      <FitText style={valueStyle}>{value}</FitText>
    </Box>
  );
}

function BidCardView({ icon: Icon, title, caption, date, time, gameType, bidPlay, points, outcome }: BidCardContent): ReactNode {
  const look = outcome ? OUTCOME_LOOK[outcome] : null;
  return (
    <Box role="article" aria-label={title} sx={CARD_SX}>
      <Box sx={STRIP_SX}>
        <Icon aria-hidden sx={STRIP_ICON_SX} />
        <Box sx={TITLE_BOX_SX}>
          <Typography sx={TITLE_SX}>{title}</Typography>
          {caption !== '' && <Typography sx={SMALL_LINE_SX}>{caption}</Typography>}
        </Box>
        <Box sx={DATE_BOX_SX}>
          <Typography sx={DATE_SX}>{date}</Typography>
          {time !== undefined && time !== '' && <Typography sx={SMALL_LINE_SX}>{time}</Typography>}
        </Box>
      </Box>
      <Box sx={BOXES_SX}>
        <InfoBox icon={CategoryRounded} iconSx={GAME_ICON_SX} label="Game Type" value={gameType} valueStyle={VALUE_STYLE} />
        <InfoBox icon={PinRounded} iconSx={PLAY_ICON_SX} label="Bid Play" value={bidPlay} valueStyle={VALUE_STYLE} />
        <InfoBox icon={CurrencyRupeeRounded} iconSx={POINTS_ICON_SX} label="Points" value={points} valueStyle={POINTS_STYLE} />
      </Box>
      {look && outcome && (
        <Box sx={STATUS_BAR_SX[outcome]}>
          <look.icon aria-hidden sx={STATUS_ICON_SX} />
          <Typography sx={STATUS_WORD_SX}>{look.word}</Typography>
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
