import type { ReactNode } from 'react';
import { Avatar, Badge, Box, Button, ButtonBase, Drawer, IconButton, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ExitToAppRounded from '@mui/icons-material/ExitToAppRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import MenuRounded from '@mui/icons-material/MenuRounded';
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
import { useWallet } from '../core/useWallet';
import { dialogs } from '../ui/dialogs';
import { BRAND_GREEN } from '../ui/theme';
import { MAROON } from './ViewOnlyMarketTabs';

/** The frame of the view-only board: app bar, its own four-item bottom bar, drawer and quit dialog. */

const AMBER = '#FFC107';
const LOG_OUT_RED = '#FF5252';

export const TAB_TITLES = ["Today's Results", 'All Markets', 'Charts', 'More'] as const;

/** The bell's badge: none at 0, the count up to 99, "99+" above. */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

// ---------------------------------------------------------------------------------------------
// App bar

export interface ViewOnlyAppBarProps {
  tab: number;
  unreadCount: number;
  onMenu: () => void;
  onRefresh: () => void;
  onBell: () => void;
}

function Dot({ color, size = 5 }: { color: string; size?: number }): ReactNode {
  return <Box component="span" sx={{ width: size, height: size, borderRadius: '50%', bgcolor: color, display: 'inline-block', flexShrink: 0 }} />;
}

function FadingRule({ toRight }: { toRight: boolean }): ReactNode {
  return <Box sx={{ width: 16, height: '1.5px', background: `linear-gradient(${toRight ? 90 : 270}deg, transparent, ${AMBER})` }} />;
}

export function ViewOnlyAppBar({ tab, unreadCount, onMenu, onRefresh, onBell }: ViewOnlyAppBarProps): ReactNode {
  const badge = unreadBadgeText(unreadCount);
  return (
    <Box
      component="header"
      sx={{
        background: `linear-gradient(135deg, ${BRAND_GREEN} 0%, ${MAROON} 55%, #0D2B4E 100%)`,
        color: '#fff',
        px: 1,
        pt: 'calc(env(safe-area-inset-top) + 8px)',
        pb: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        flexShrink: 0,
      }}
    >
      <IconButton aria-label="Open menu" onClick={onMenu} sx={{ color: '#fff' }}>
        <MenuRounded />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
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
      </Box>
      {tab <= 1 && (
        <IconButton aria-label="Refresh" onClick={onRefresh} sx={{ color: '#fff' }}>
          <RefreshRounded />
        </IconButton>
      )}
      <IconButton aria-label="Notifications" onClick={onBell} sx={{ color: '#fff' }}>
        <Badge
          badgeContent={badge}
          invisible={badge === null}
          sx={{ '& .MuiBadge-badge': { bgcolor: AMBER, color: '#1B1B1B', fontWeight: 700, fontSize: 10, minWidth: 18, height: 18 } }}
        >
          <NotificationsRounded />
        </Badge>
      </IconButton>
    </Box>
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

export function ViewOnlyBottomBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }): ReactNode {
  return (
    <Box
      component="nav"
      role="tablist"
      aria-label="Sections"
      sx={{ display: 'flex', bgcolor: '#fff', boxShadow: '0 -2px 8px rgba(0,0,0,0.08)', px: 0.5, pt: 0.75, pb: 'calc(env(safe-area-inset-bottom) + 6px)', flexShrink: 0 }}
    >
      {BOTTOM_ITEMS.map(({ label, icon: Icon }, index) => {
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

const DRAWER_ITEMS: readonly { action: ViewOnlyDrawerAction; label: string; icon: SvgIconComponent }[] = [
  { action: 'resultCharts', label: 'Result Charts', icon: ShowChartRounded },
  { action: 'marketSchedule', label: 'Market Schedule', icon: ScheduleRounded },
  { action: 'notifications', label: 'Notifications', icon: NotificationsRounded },
  { action: 'shareApp', label: 'Share App', icon: ShareRounded },
];

export interface ViewOnlyDrawerProps {
  open: boolean;
  onClose: () => void;
  /** The drawer is closed first. */
  onAction: (action: ViewOnlyDrawerAction) => void;
  /** At once, with the drawer still open. */
  onLogOut: () => void;
}

export function ViewOnlyDrawer({ open, onClose, onAction, onLogOut }: ViewOnlyDrawerProps): ReactNode {
  return (
    <Drawer anchor="left" open={open} onClose={onClose} slotProps={{ paper: { sx: { width: '65%', maxWidth: 360 }, 'aria-label': 'Menu' } }}>
      <DrawerHeader onClose={onClose} />
      <List sx={{ py: 1 }}>
        {DRAWER_ITEMS.map(({ action, label, icon: Icon }) => (
          <ListItemButton
            key={action}
            onClick={() => {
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

// ---------------------------------------------------------------------------------------------
// Quit dialog

/** "Quit App": true for "Yes"; "No", a tap outside or back give false. */
export async function showQuitDialog(): Promise<boolean> {
  const choice = await dialogs.show<boolean>(
    (close) => (
      <Box>
        <Box sx={{ bgcolor: BRAND_GREEN, color: '#fff', px: 2, py: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}>
          <ExitToAppRounded />
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17 }}>
            Quit App
          </Typography>
        </Box>
        <Typography sx={{ px: 3, py: 2.5, textAlign: 'center', whiteSpace: 'pre-line' }}>{'Are you sure you want\nto quit the app?'}</Typography>
        <Box sx={{ display: 'flex', gap: 1.5, px: 2, pb: 2 }}>
          <Button fullWidth variant="outlined" onClick={() => close(false)} sx={{ color: BRAND_GREEN, borderColor: BRAND_GREEN }}>
            No
          </Button>
          <Button fullWidth variant="contained" onClick={() => close(true)} sx={{ bgcolor: BRAND_GREEN }}>
            Yes
          </Button>
        </Box>
      </Box>
    ),
    { barrierDismissible: true, label: 'Quit App' },
  );
  return choice === true;
}
