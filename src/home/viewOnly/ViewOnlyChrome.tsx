/*
 * Supplies the app bar, bottom bar and drawer that surround the view-only board's tabs. None of
 * them stores which tab is selected or whether the drawer is open: the parent passes that in and
 * changes it when a callback reports a tap. The app bar and the bottom bar share one tab index,
 * counted from 0, which picks a title in the one and the highlighted item in the other. The drawer
 * reports its entries as named actions, and only its header reads outside state, through
 * `useWallet`.
 */
import type { ReactNode } from 'react';
import { Avatar, Box, ButtonBase, Drawer, IconButton, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import MoreHorizRounded from '@mui/icons-material/MoreHorizRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import ShowChartRounded from '@mui/icons-material/ShowChartRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import TableChartRounded from '@mui/icons-material/TableChartRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { useWallet } from '../../core/useWallet';
import { BRAND_GREEN } from '../../ui/theme';
import { BoardTopBar } from '../board/BoardTopBar';
import { MAROON } from './viewOnlyParts';

/** The frame of the view-only board: app bar, its own four-item bottom bar and drawer. */

const AMBER = '#FFC107';
const LOG_OUT_RED = '#FF5252';

/**
 * Indexed by the same tab number as `BOTTOM_ITEMS`, so the two lists must keep the same length and
 * order. Index 0 is "Today's Results" here and "Results" there; moving an entry in one list alone
 * would put the wrong title over a tab.
 */
export const TAB_TITLES = ["Today's Results", 'All Markets', 'Charts', 'More'] as const;

// ---------------------------------------------------------------------------------------------
// App bar

export interface ViewOnlyAppBarProps {
  /**
   * Position in `TAB_TITLES`, from 0 to 3. Being a plain number, it isn't checked by the compiler,
   * and a value outside that range would leave the heading empty.
   */
  tab: number;
  unreadCount: number;
  onMenu: () => void;
  /**
   * Reachable only on tabs 0 and 1, the ones for which the app bar draws the refresh button.
   */
  onRefresh: () => void;
  onBell: () => void;
}

function Dot({ color, size = 5 }: { color: string; size?: number }): ReactNode {
  return <Box component="span" sx={{ width: size, height: size, borderRadius: '50%', bgcolor: color, display: 'inline-block', flexShrink: 0 }} />;
}

function FadingRule({ toRight }: { toRight: boolean }): ReactNode {
  // The gradient runs from transparent to amber, at 90deg towards the right and at 270deg towards
  // the left. The rule before the caption uses the first and the one after it the second, so both
  // have their amber end next to the text and fade outwards.
  return <Box sx={{ width: 16, height: '1.5px', background: `linear-gradient(${toRight ? 90 : 270}deg, transparent, ${AMBER})` }} />;
}

export function ViewOnlyAppBar({ tab, unreadCount, onMenu, onRefresh, onBell }: ViewOnlyAppBarProps): ReactNode {
  // `tab <= 1` depends on the tab order: Results and All Markets get the refresh button, while for
  // Charts and More `actions` is `false`, which React draws as nothing. A tab inserted among the
  // first two would shift which ones can be refreshed.
  return (
    <BoardTopBar
      background={`linear-gradient(135deg, ${BRAND_GREEN} 0%, ${MAROON} 55%, #0D2B4E 100%)`}
      unreadCount={unreadCount}
      onMenu={onMenu}
      onBell={onBell}
      actions={
        tab <= 1 && (
          <IconButton aria-label="Refresh" onClick={onRefresh} sx={{ color: '#fff' }}>
            <RefreshRounded />
          </IconButton>
        )
      }
    >
      <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.75 }}>
        <Dot color={AMBER} />
        <Typography component="h1" noWrap sx={{ fontWeight: 800, fontSize: 18 }}>
          {TAB_TITLES[tab]}
        </Typography>
        <Dot color={AMBER} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.75 }}>
        <FadingRule toRight />
        <Dot color="#4CAF50" size={4} />
        <Typography sx={{ fontSize: 10, letterSpacing: 1, opacity: 0.9 }}>Live Market Results</Typography>
        <FadingRule toRight={false} />
      </Box>
    </BoardTopBar>
  );
}

// ---------------------------------------------------------------------------------------------
// Bottom bar

const BOTTOM_ITEMS: readonly { label: string; icon: SvgIconComponent }[] = [
  { label: 'Results', icon: TrendingUpRounded },
  { label: 'Markets', icon: StorefrontRounded },
  { label: 'Charts', icon: TableChartRounded },
  { label: 'More', icon: MoreHorizRounded },
];

/**
 * Reports the tapped position and changes nothing itself; the highlight moves when the parent
 * passes the new `selected`. A tap on the item already selected is reported too, so `onSelect` has
 * to cope with the same index again.
 */
export function ViewOnlyBottomBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }): ReactNode {
  return (
    <Box
      component="nav"
      role="tablist"
      aria-label="Sections"
      sx={{ display: 'flex', bgcolor: '#fff', boxShadow: '0 -2px 8px rgba(0,0,0,0.08)', px: 0.5, pt: 0.75, pb: 'calc(env(safe-area-inset-bottom) + 6px)', flexShrink: 0 }}
    >
      {BOTTOM_ITEMS.map(({ label, icon: Icon }, index) => {
        // Decides text colour, weight and background together. The "1A" appended to the green
        // below is a hex alpha of 26 out of 255, about 10%, which works only while `BRAND_GREEN`
        // is a six-digit hex colour; a short form or an `rgb()` value would make the background
        // invalid.
        const active = index === selected;
        return (
          <ButtonBase
            key={label}
            role="tab"
            aria-selected={active}
            onClick={() => onSelect(index)}
            sx={{
              flex: 1,
              mx: 0.5,
              py: 0.5,
              borderRadius: 3,
              display: 'flex',
              flexDirection: 'column',
              color: active ? BRAND_GREEN : 'grey.600',
              bgcolor: active ? `${BRAND_GREEN}1A` : 'transparent',
              transition: 'background-color 250ms ease, color 250ms ease',
            }}
          >
            <Icon sx={{ fontSize: 22 }} />
            <Typography sx={{ fontSize: 11, fontWeight: active ? 700 : 500 }}>{label}</Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// Drawer

export type ViewOnlyDrawerAction = 'resultCharts' | 'marketSchedule' | 'notifications' | 'shareApp';

/**
 * The order here is the order on screen, and `action` doubles as the React key, so each action may
 * appear once. Log Out stays out of the list because it has its own callback and doesn't close the
 * drawer first.
 */
const DRAWER_ITEMS: readonly { action: ViewOnlyDrawerAction; label: string; icon: SvgIconComponent }[] = [
  { action: 'resultCharts', label: 'Result Charts', icon: ShowChartRounded },
  { action: 'marketSchedule', label: 'Market Schedule', icon: ScheduleRounded },
  { action: 'notifications', label: 'Notifications', icon: NotificationsRounded },
  { action: 'shareApp', label: 'Share App', icon: ShareRounded },
];

export interface ViewOnlyDrawerProps {
  open: boolean;
  /**
   * Called by the header's close button, by a tap outside or Escape, and ahead of each listed
   * action. It is only a request: the drawer stays until the parent sets `open` to false.
   */
  onClose: () => void;
  /** The drawer is closed first. */
  onAction: (action: ViewOnlyDrawerAction) => void;
  /** At once, with the drawer still open. */
  onLogOut: () => void;
}

export function ViewOnlyDrawer({ open, onClose, onAction, onLogOut }: ViewOnlyDrawerProps): ReactNode {
  // The width is 65% of the screen up to 360px: a 400px screen gives 260px, while from about 554px
  // on the limit holds.
  return (
    <Drawer anchor="left" open={open} onClose={onClose} slotProps={{ paper: { sx: { width: '65%', maxWidth: 360 }, 'aria-label': 'Menu' } }}>
      <DrawerHeader onClose={onClose} />
      <List sx={{ py: 1 }}>
        {DRAWER_ITEMS.map(({ action, label, icon: Icon }) => (
          <ListItemButton
            key={action}
            onClick={() => {
              // Both callbacks run in the same click, the close request first. `onAction` doesn't
              // wait for the drawer to slide away, so whatever it opens can appear while the
              // drawer is still moving.
              onClose();
              onAction(action);
            }}
          >
            <ListItemIcon sx={{ minWidth: 40, color: BRAND_GREEN }}>
              <Icon />
            </ListItemIcon>
            <ListItemText primary={label} slotProps={{ primary: { sx: { fontWeight: 600, fontSize: 14 } } }} />
          </ListItemButton>
        ))}
        <ListItemButton onClick={onLogOut}>
          <ListItemIcon sx={{ minWidth: 40, color: LOG_OUT_RED }}>
            <LogoutRounded />
          </ListItemIcon>
          <ListItemText primary="Log Out" slotProps={{ primary: { sx: { fontWeight: 700, fontSize: 14, color: LOG_OUT_RED } } }} />
        </ListItemButton>
      </List>
    </Drawer>
  );
}

/** Name and mobile as the wallet state holds them, redrawn whenever it changes. */
function DrawerHeader({ onClose }: { onClose: () => void }): ReactNode {
  // Read here rather than passed as props, so a change in the wallet state redraws this header
  // without the parent having to hand the values down.
  const { name, mobile } = useWallet();
  return (
    <Box sx={{ position: 'relative', bgcolor: BRAND_GREEN, color: '#fff', px: 2, pt: 'calc(env(safe-area-inset-top) + 20px)', pb: 2.5, borderBottomLeftRadius: 24, borderBottomRightRadius: 24 }}>
      <IconButton aria-label="Close menu" onClick={onClose} size="small" sx={{ position: 'absolute', top: 8, right: 8, color: '#fff', bgcolor: 'rgba(255,255,255,0.15)' }}>
        <CloseRounded fontSize="small" />
      </IconButton>
      <Avatar sx={{ width: 56, height: 56, bgcolor: 'rgba(255,255,255,0.2)' }}>
        <PersonRounded />
      </Avatar>
      <Typography sx={{ mt: 1, fontWeight: 700, fontSize: 16 }} noWrap>
        {name}
      </Typography>
      <Box sx={{ mt: 0.5, display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: 10, bgcolor: 'rgba(255,255,255,0.18)' }}>
        <PhoneRounded sx={{ fontSize: 14 }} />
        <Typography sx={{ fontSize: 12, fontWeight: 600 }}>{mobile}</Typography>
      </Box>
    </Box>
  );
}
