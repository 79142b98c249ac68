import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import SportsEsportsRounded from '@mui/icons-material/SportsEsportsRounded';
import { appNavigator } from '../core/navigator';
import { useLeavePage } from '../core/useLeavePage';
import { platform } from '../platform';
import { vibrateIfPossible } from '../platform/haptics';
import { BoardPage } from '../ui/BoardPage';
import { FitText } from '../ui/FitText';
import { dialogs } from '../ui/dialogs';
import { Disc } from '../ui/Disc';
import { ModernHeader } from '../ui/ModernHeader';
import { useStaggerEntrance, type StaggerConfig, type StaggerController } from '../ui/StaggeredEntrance';
import { BRAND_GREEN } from '../ui/theme';
import { ERROR_RED } from '../ui/colours';
import { useScreenLife } from '../ui/useScreenLife';
import { StaggeredGameCard, type GameCard } from './GameCard';

/** The pieces the game choosers and the starline and disawar boards share. */

export { ModernHeader, type ModernHeaderProps } from '../ui/ModernHeader';
export { useLeavePage } from '../core/useLeavePage';
export { BoardPage } from '../ui/BoardPage';

export const OPEN_GREEN = '#2E7D32';

export { useScreenLife };

/** Vibrates for `ms` where the device can; then whether the screen is still open. */
export async function vibrateWhileOpen(alive: { readonly current: boolean }, ms: number): Promise<boolean> {
  await vibrateIfPossible(platform().haptics, ms);
  return alive.current;
}

export { chooserTitle } from './chooserTitle';

/** The game-controller badge of the choosers' header; it does nothing. */
export function GameControllerBadge(): ReactNode {
  return (
    <Box aria-hidden sx={{ width: 40, height: 40, borderRadius: '12px', bgcolor: 'rgba(255,255,255,0.18)', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      <SportsEsportsRounded />
    </Box>
  );
}

export interface GameGridProps {
  cards: readonly GameCard[];
  controller: StaggerController;
  config: StaggerConfig;
  onTap: (card: GameCard) => void;
}

/** The choosers' grid: two columns, 12 between rows, 14 between columns, cards at 1.15 : 1. */
export function GameGrid({ cards, controller, config, onTap }: GameGridProps): ReactNode {
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'auto', WebkitOverflowScrolling: 'touch' }}>
      <Box role="list" aria-label="Games" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: '12px', columnGap: '14px', p: 2 }}>
        {cards.map((card, index) => (
          <Box role="listitem" key={card.route} aria-label={card.title}>
            <StaggeredGameCard controller={controller} index={index} config={config} card={card} onTap={onTap} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** A bid screen to open: the page's name and its element. */
export interface BidScreenTarget {
  screen: string;
  element: ReactNode;
}

export interface GameChooserProps {
  title: string;
  subtitle: string;
  /** The header's item on the right. */
  trailing: ReactNode;
  cards: readonly GameCard[];
  config: StaggerConfig;
  /** A vibration before the back button leaves, when any. */
  backVibrateMs?: number;
  /**
   * The bid screen a tapped game opens, asked after the tap's 80 ms vibration while the chooser is
   * still open (`isOpen` tells whether it still is after steps of its own); null opens nothing.
   */
  bidScreenFor: (card: GameCard, isOpen: () => boolean) => BidScreenTarget | null | Promise<BidScreenTarget | null>;
}

/** A game chooser: the header over the grid of games, which enter one after another; a tap opens the game's bid screen. */
export function GameChooser({ title, subtitle, trailing, cards, config, backVibrateMs, bidScreenFor }: GameChooserProps): ReactNode {
  const entrance = useStaggerEntrance();
  const alive = useScreenLife().open;
  const leave = useLeavePage(backVibrateMs);

  const onTap = async (card: GameCard) => {
    if (!(await vibrateWhileOpen(alive, 80))) return;
    const target = await bidScreenFor(card, () => alive.current);
    if (target && alive.current) void appNavigator.push(target.element, { name: target.screen });
  };

  return (
    <BoardPage header={<ModernHeader title={title} subtitle={subtitle} onBack={() => void leave()} trailing={trailing} />}>
      <GameGrid cards={cards} controller={entrance} config={config} onTap={(card) => void onTap(card)} />
    </BoardPage>
  );
}

/** A loading spinner with its line of text. */
export function BoardLoading({ text }: { text: string }): ReactNode {
  return (
    <Box role="status" sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          border: `4px solid ${BRAND_GREEN}33`,
          borderTopColor: BRAND_GREEN,
          animation: 'board-spin 0.9s linear infinite',
          '@keyframes board-spin': { to: { transform: 'rotate(360deg)' } },
        }}
      />
      <Typography sx={{ color: 'text.secondary', fontWeight: 500 }}>{text}</Typography>
    </Box>
  );
}

export { BoardEmpty, BoardLoadFailed, LOAD_FAILED_TEXT, NO_MARKETS_TEXT, type ListLoad } from './boardStates';

/**
 * A rate card: the game's name on the left, its rate badge on the right. Two cards share a row of a
 * phone's width, so a name that does not fit beside the badge takes a second line rather than
 * being cut; the badge keeps its one line.
 */
export function RateCard({ name, rate }: { name: string; rate: string }): ReactNode {
  return (
    <Box sx={{ bgcolor: '#fff', borderRadius: 3, px: 1.25, py: 1, display: 'flex', alignItems: 'center', gap: 0.75, boxShadow: '0 2px 8px rgba(0,0,0,0.06)', minWidth: 0, minHeight: 46 }}>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 600, lineHeight: 1.25, overflowWrap: 'anywhere' }}>{name}</Typography>
      <Box sx={{ bgcolor: `${BRAND_GREEN}1A`, color: BRAND_GREEN, borderRadius: 2, px: 0.75, py: 0.25, fontSize: 12.5, fontWeight: 700, flexShrink: 0, whiteSpace: 'nowrap' }}>{rate}</Box>
    </Box>
  );
}

export interface MarketCardProps {
  title: string;
  open: boolean;
  result: string;
  onTap: () => void;
}

/** A starline slot or disawar market: title, status line, result badge and "Play"; one tap target. */
export function MarketCard({ title, open, result, onTap }: MarketCardProps): ReactNode {
  const tone = open ? OPEN_GREEN : ERROR_RED;
  return (
    <Box
      component="button"
      type="button"
      onClick={onTap}
      aria-label={title}
      sx={{
        all: 'unset',
        boxSizing: 'border-box',
        cursor: 'pointer',
        width: '100%',
        bgcolor: '#fff',
        borderRadius: 3,
        p: 1.75,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        boxShadow: '0 2px 10px rgba(0,0,0,0.07)',
        fontFamily: 'Poppins, sans-serif',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* The whole title, scaled down where it is long, never cut. */}
        <Typography sx={{ fontWeight: 700, fontSize: 15.5 }}>
          <FitText align="left">{title}</FitText>
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.5 }}>
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: tone }} />
          <Typography sx={{ fontSize: 12.5, fontWeight: 600, color: tone }}>{open ? 'Running Now' : 'Closed for today'}</Typography>
        </Box>
      </Box>
      <Box sx={{ bgcolor: open ? '#212121' : '#9E9E9E', color: '#fff', borderRadius: 2, px: 1.25, py: 0.5, fontSize: 14, fontWeight: 700, letterSpacing: 0.5, flexShrink: 0 }}>
        {result}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25, bgcolor: open ? OPEN_GREEN : '#BDBDBD', color: '#fff', borderRadius: 999, pl: 0.75, pr: 1.25, py: 0.5, flexShrink: 0 }}>
        <PlayArrowRounded sx={{ fontSize: 18 }} />
        <Typography sx={{ fontSize: 13, fontWeight: 600 }}>Play</Typography>
      </Box>
    </Box>
  );
}

export interface NoticeDialogContent {
  icon: SvgIconComponent;
  /** The icon's colour. */
  color: string;
  /** The disc behind the icon. */
  tint: string;
  title: string;
  titleSize: number;
  text: string;
  button: string;
  /** The dialog's accessible name. */
  label: string;
}

/** A notice with an icon, a title, its text and one button that closes it. A tap outside does not close it. */
export function showNoticeDialog({ icon: Icon, color, tint, title, titleSize, text, button, label }: NoticeDialogContent): Promise<unknown> {
  return dialogs.show(
    (close) => (
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Disc size={64} color={tint} ink={color}>
          <Icon sx={{ fontSize: 36 }} />
        </Disc>
        <Typography sx={{ mt: 2, fontWeight: 700, fontSize: titleSize }}>{title}</Typography>
        <Typography sx={{ mt: 1, color: 'text.secondary', whiteSpace: 'pre-line' }}>{text}</Typography>
        <Button fullWidth variant="contained" sx={{ mt: 3, py: 1.25, borderRadius: 2 }} onClick={() => close()}>
          {button}
        </Button>
      </Box>
    ),
    { barrierDismissible: false, label },
  );
}

/** "Sorry!": a slot or market that takes no more bids today. */
export function showBettingClosedDialog(): Promise<unknown> {
  return showNoticeDialog({
    icon: CloseRounded,
    color: ERROR_RED,
    tint: `${ERROR_RED}1F`,
    title: 'Sorry!',
    titleSize: 22,
    text: 'Betting is Closed for today.\nPlease come next day to play.',
    button: 'OK',
    label: 'Betting closed',
  });
}

/** A caption over a time, as the market cards of both boards show their open and close times. */
export function TimeCell({ caption, value }: { caption: string; value: string }): ReactNode {
  return (
    <Box>
      <Typography sx={{ fontSize: 9, color: '#78909C', fontWeight: 600, letterSpacing: 0.5 }}>{caption}</Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: '#37474F' }}>{value}</Typography>
    </Box>
  );
}
