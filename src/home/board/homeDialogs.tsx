/*
 * Each exported show function hands a render function and options to the shared `dialogs` service,
 * which supplies a `close` callback for the buttons. Where the user has something to choose, the
 * value passed to `close` is what the returned promise resolves with, and closing without a value
 * gives undefined. The caller acts on that answer; nothing here navigates or opens a chat. The
 * loader differs: it has no buttons, so its caller gets a function that closes it.
 */
import type { ReactNode } from 'react';
import { Box, Button, ButtonBase, DialogTitle, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import Telegram from '@mui/icons-material/Telegram';
import WhatsApp from '@mui/icons-material/WhatsApp';
import { ClockwiseLoader } from '../../core/ClockwiseLoader';
import { dialogs } from '../../ui/dialogs';
import { Disc } from '../../ui/Disc';
import { GreenHeader } from '../../ui/GreenHeader';
import { BRAND_GREEN } from '../../ui/theme';

/** The dialogs of the home board: market closed, result type, flash notice, support, loader. */

import { CLOSED_RED, GOLD } from './homeColours';

export { CLOSED_RED, GOLD } from './homeColours';
export { supportWhatsAppLink } from './supportLink';

// ---------------------------------------------------------------------------------------------
// Shared pieces

/** Server text (a market's name, the flash notice) breaks anywhere it must to stay inside its dialog. */
const WRAP = { overflowWrap: 'anywhere', minWidth: 0 } as const;

/**
 * The icon scales with the disc at 55% of its size: the default 64 gives a 35.2px icon, and 60
 * gives 33px. Changing `size` alone keeps the proportions.
 */
function RoundBadge({ color, icon: Icon, size = 64 }: { color: string; icon: SvgIconComponent; size?: number }): ReactNode {
  return (
    <Disc size={size} color={color} glow>
      <Icon sx={{ fontSize: size * 0.55 }} />
    </Disc>
  );
}

// ---------------------------------------------------------------------------------------------
// Market dialogs

export function showMarketClosedDialog(): Promise<unknown> {
  // A tap outside does not close it, so the message has to be acknowledged with OK. The promise
  // carries no choice; it is only useful for waiting until the dialog has gone. `pre-line` is what
  // turns the \n in the text into a visible line break.
  return dialogs.show(
    (close) => (
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <RoundBadge color={CLOSED_RED} icon={CloseRounded} />
        <DialogTitle sx={{ p: 0, mt: 2, fontWeight: 700, fontSize: 22 }}>Sorry !</DialogTitle>
        <Typography sx={{ mt: 1, color: 'text.secondary', whiteSpace: 'pre-line' }}>
          {'Betting is Closed for today.\nPlease come next day to play.'}
        </Typography>
        <Button fullWidth variant="contained" sx={{ mt: 3, py: 1.25, borderRadius: 2 }} onClick={() => close()}>
          OK
        </Button>
      </Box>
    ),
    { barrierDismissible: false, label: 'Market closed' },
  );
}

/**
 * These are the exact values the two result buttons pass to `close`, so a new chart type needs a
 * button in showMarketInfoDialog as well.
 */
export type ResultType = 'jodi' | 'panel';

/** "Choose Result Type" for one market: resolves with the chosen chart, or undefined. */
export function showMarketInfoDialog(title: string): Promise<ResultType | undefined> {
  // The title is put in capitals here, so callers can pass the market's name as they have it. The
  // Close button calls `close()` without a value, so callers must treat undefined as "nothing
  // chosen" and not fall back to a chart.
  return dialogs.show<ResultType>(
    (close) => (
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <RoundBadge color={BRAND_GREEN} icon={StorefrontRounded} size={56} />
        <DialogTitle sx={{ p: 0, mt: 1.5, fontWeight: 700, fontSize: 18, ...WRAP }}>{title.toUpperCase()}</DialogTitle>
        <Typography sx={{ mt: 0.5, color: 'text.secondary' }}>Choose Result Type</Typography>
        <Button fullWidth variant="contained" sx={{ mt: 2.5, py: 1.1 }} onClick={() => close('jodi')}>
          Jodi Result
        </Button>
        <Button fullWidth variant="contained" sx={{ mt: 1.25, py: 1.1, bgcolor: '#1B1B1B' }} onClick={() => close('panel')}>
          Panel Chart
        </Button>
        <Button fullWidth variant="outlined" sx={{ mt: 1.25, py: 1.1 }} onClick={() => close()}>
          Close
        </Button>
      </Box>
    ),
    { barrierDismissible: true, label: 'Choose Result Type' },
  );
}

// ---------------------------------------------------------------------------------------------
// Flash message

export function showFlashMessageDialog(title: string, message: string): Promise<unknown> {
  // Title and message are rendered as plain text, so tags in them would show literally. `pre-line`
  // keeps the message's line breaks but collapses runs of spaces. A tap outside does not dismiss
  // it, which keeps the notice up until it is closed on purpose.
  return dialogs.show(
    (close) => (
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <RoundBadge color={BRAND_GREEN} icon={NotificationsActiveRounded} size={60} />
        <DialogTitle sx={{ p: 0, mt: 2, fontWeight: 700, fontSize: 19, ...WRAP }}>{title}</DialogTitle>
        <Box sx={{ mt: 1.5, p: 2, borderRadius: 2, bgcolor: 'rgba(10, 90, 58, 0.08)' }}>
          <Typography sx={{ whiteSpace: 'pre-line', ...WRAP }}>{message}</Typography>
        </Box>
        <Button fullWidth variant="contained" sx={{ mt: 2.5, py: 1.1 }} onClick={() => close()}>
          Close
        </Button>
      </Box>
    ),
    { barrierDismissible: false, label: 'Flash message' },
  );
}

// ---------------------------------------------------------------------------------------------
// Support

export type SupportChoice = 'telegram' | 'liveChat' | 'whatsApp';

/**
 * One support channel as the dialog offers it.
 */
interface SupportTile {
  /**
   * Used as the lookup key into the caller's switches, as the React key, and as the value the
   * dialog resolves with.
   */
  choice: SupportChoice;
  title: string;
  icon: SvgIconComponent;
  /**
   * Needs to be six-digit hex, since SupportTileView appends alpha digits to it.
   */
  color: string;
}

/**
 * The order here is the order on screen; filtering by the switches removes tiles but never
 * rearranges them.
 */
const SUPPORT_TILES: readonly SupportTile[] = [
  { choice: 'telegram', title: 'Telegram Support', icon: Telegram, color: '#229ED9' },
  { choice: 'liveChat', title: 'Live Chat', icon: ChatBubbleOutlineRounded, color: BRAND_GREEN },
  { choice: 'whatsApp', title: 'WhatsApp Support', icon: WhatsApp, color: '#25D366' },
];

/**
 * Draws one channel as a full-width button. The border and background are the tile's colour with
 * an alpha byte added: '#229ED9' becomes '#229ED933' (51 of 255, 20%) and '#229ED910' (16 of 255,
 * about 6%).
 */
function SupportTileView({ tile, onTap }: { tile: SupportTile; onTap: () => void }): ReactNode {
  // JSX reads a lowercase tag as an HTML element, so the component is given a capitalised name.
  const Icon = tile.icon;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, p: 1.5, borderRadius: 2, border: `1px solid ${tile.color}33`, bgcolor: `${tile.color}10` }}
    >
      <Box sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: tile.color, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon />
      </Box>
      <Typography sx={{ flex: 1, textAlign: 'left', fontWeight: 600 }}>{tile.title}</Typography>
      <ArrowForwardIosRounded sx={{ fontSize: 16, color: tile.color }} />
    </ButtonBase>
  );
}

/**
 * Stands in for the tiles when the filter in showSupportDialog leaves none.
 */
export const NO_SUPPORT_CHANNEL_TEXT = 'No support channel is available right now. Please try again later.';

/** The support channels that are switched on, in their fixed order; resolves with the tapped one. */
export function showSupportDialog(shown: Record<SupportChoice, boolean>): Promise<SupportChoice | undefined> {
  // Worked out once per call, before the dialog opens, so switches that change later do not alter
  // a dialog already on screen. With telegram false and the other two true, the result is Live
  // Chat followed by WhatsApp Support.
  const tiles = SUPPORT_TILES.filter((tile) => shown[tile.choice]);
  // A tile closes the dialog with its own choice, while the header's close button passes nothing
  // and so gives undefined. The caller opens the channel after the promise resolves.
  return dialogs.show<SupportChoice>(
    (close) => (
      <Box>
        <GreenHeader icon={SupportAgentRounded} title="Support Center" onClose={() => close()} />
        {tiles.length > 0 ? (
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
            {tiles.map((tile) => (
              <SupportTileView key={tile.choice} tile={tile} onTap={() => close(tile.choice)} />
            ))}
          </Box>
        ) : (
          // No channel known to be on (switched off, or the switches could not be loaded): say so.
          <Typography sx={{ p: 3, textAlign: 'center', color: 'text.secondary' }}>{NO_SUPPORT_CHANNEL_TEXT}</Typography>
        )}
      </Box>
    ),
    { barrierDismissible: true, fullWidth: true, label: 'Support Center' },
  );
}

// ---------------------------------------------------------------------------------------------
// Loader

/** A modal loader that neither a tap outside nor back can dismiss; call the result to close it. */
export function showBlockingLoader(): () => void {
  // The promise is dropped on purpose with `void`: the loader yields no answer, and its end is
  // controlled through the returned function. The render function ignores the `close` it could
  // take, as there is no button to call it.
  void dialogs.show(
    () => (
      <Box sx={{ p: 3, display: 'flex', justifyContent: 'center' }}>
        <ClockwiseLoader size={50} color={GOLD} trackColor={BRAND_GREEN} />
      </Box>
    ),
    { barrierDismissible: false, backDismissible: false, label: 'Refreshing' },
  );
  // `show` adds the dialog at once; closing it by its own id never closes another dialog.
  const entry = dialogs.getOpen()[dialogs.getOpen().length - 1];
  // Holds on to the entry found when the loader was opened, so dialogs shown on top of it later do
  // not change which one gets closed. The caller must call this on failure paths too, because the
  // user cannot dismiss the loader.
  return () => {
    // With an empty list the index above would be -1 and `entry` undefined; the call then does
    // nothing instead of throwing.
    if (entry) dialogs.close(entry.id);
  };
}
