/*
 * Draws a left-hand menu from a fixed table of entries, under a header with the name and mobile
 * number taken from the wallet hook. It keeps no state of its own: the parent passes in whether it
 * is open and the callbacks that react to taps. A tap on an entry first calls the close callback
 * and then hands that entry's action to the parent, so no navigation happens here. Logging out has
 * its own button and callback outside the table.
 */
import type { ReactNode } from 'react';
import { Avatar, Box, ButtonBase, Drawer, IconButton, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import AddCardRounded from '@mui/icons-material/AddCardRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import GavelRounded from '@mui/icons-material/GavelRounded';
import InsertChartRounded from '@mui/icons-material/InsertChartRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import PlayCircleRounded from '@mui/icons-material/PlayCircleRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import RuleRounded from '@mui/icons-material/RuleRounded';
import SettingsRounded from '@mui/icons-material/SettingsRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import SouthWestRounded from '@mui/icons-material/SouthWestRounded';
import { useWallet } from '../../core/useWallet';
import { BRAND_GREEN, ERROR_RED } from '../../ui/colours';

/** What a drawer entry does; the board decides where each leads. */
export type DrawerAction =
  | 'addMoney'
  | 'withdrawal'
  | 'myBids'
  | 'passbook'
  | 'funds'
  | 'notification'
  | 'gameChart'
  | 'gameRate'
  | 'timeTable'
  | 'noticeBoard'
  | 'howToPlay'
  | 'settings'
  | 'shareApp';

/**
 * One row of the menu: what it reports when tapped, and how it looks.
 */
interface DrawerEntry {
  /**
   * Doubles as the React key of the row, so two entries must not share an action.
   */
  action: DrawerAction;
  label: string;
  icon: SvgIconComponent;
  /**
   * Must be a six-digit hex colour, because CardDrawerItem appends two alpha digits to it. A name
   * such as 'red' or an rgb() value would turn into invalid CSS there.
   */
  color: string;
}

/**
 * The array order is the order on screen. The compiler rejects a row whose action is not in
 * DrawerAction, but it does not notice an action that has no row, so a new one has to be added in
 * both places.
 */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { action: 'addMoney', label: 'Add Money', icon: AddCardRounded, color: '#2E7D32' },
  { action: 'withdrawal', label: 'Withdrawal', icon: SouthWestRounded, color: '#C62828' },
  { action: 'myBids', label: 'My Bids', icon: GavelRounded, color: '#1565C0' },
  { action: 'passbook', label: 'Passbook', icon: ReceiptLongRounded, color: '#6A1B9A' },
  { action: 'funds', label: 'Funds', icon: AccountBalanceWalletRounded, color: '#00838F' },
  { action: 'notification', label: 'Notification', icon: NotificationsRounded, color: '#F9A825' },
  { action: 'gameChart', label: 'Game Chart', icon: InsertChartRounded, color: '#AD1457' },
  { action: 'gameRate', label: 'Game Rate', icon: LocalOfferRounded, color: '#EF6C00' },
  { action: 'timeTable', label: 'Time Table', icon: CalendarMonthRounded, color: '#283593' },
  { action: 'noticeBoard', label: 'Notice board/Rules', icon: RuleRounded, color: '#4E342E' },
  { action: 'howToPlay', label: 'How To Play', icon: PlayCircleRounded, color: ERROR_RED },
  { action: 'settings', label: 'Settings', icon: SettingsRounded, color: '#455A64' },
  { action: 'shareApp', label: 'Share App', icon: ShareRounded, color: BRAND_GREEN },
];

export interface MainDrawerProps {
  open: boolean;
  /**
   * Called by the close button, by a tap on an entry, and by the MUI drawer itself on a backdrop
   * click or Escape. The drawer stays on screen until the parent answers by setting `open` to
   * false.
   */
  onClose: () => void;
  onAction: (action: DrawerAction) => void;
  /**
   * Called straight from the Log Out button without onClose before it, so closing the drawer on
   * that path is up to the parent.
   */
  onLogOut: () => void;
  /** The board's own element: the drawer is drawn inside it, so it hides with the board when another page covers it. */
  container: () => HTMLElement | null;
}

/**
 * One tappable row. Its tints come from the single `color` by adding an alpha byte in hex:
 * '#2E7D32' gives the border '#2E7D3222' (0x22 is 34 of 255, about 13%) and the icon's background
 * '#2E7D321A' (26 of 255, about 10%), while the icon itself takes the full colour.
 */
function CardDrawerItem({ color, icon: Icon, label, onTap }: { color: string; icon: SvgIconComponent; label: string; onTap: () => void }): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.25,
        px: 1.25,
        py: 1,
        borderRadius: 2,
        bgcolor: '#fff',
        border: `1px solid ${color}22`,
        boxShadow: '0 1px 3px rgba(0,0,0,0.06)',
      }}
    >
      <Box sx={{ width: 34, height: 34, borderRadius: 1.5, bgcolor: `${color}1A`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon sx={{ fontSize: 20, color }} />
      </Box>
      <Typography sx={{ flex: 1, textAlign: 'left', fontWeight: 600, fontSize: 14, color: '#263238' }}>{label}</Typography>
      <ChevronRightRounded sx={{ color: '#90A4AE' }} />
    </ButtonBase>
  );
}

/**
 * The board's side drawer. An entry's action runs while the drawer stays open, so the drawer is
 * still there when the player comes back from the screen it opened.
 */
export function MainDrawer({ open, onClose, onAction, onLogOut, container }: MainDrawerProps): ReactNode {
  // Read on each render, open or not, since a hook may not be called conditionally; the header
  // therefore follows the wallet's current values.
  const { name, mobile } = useWallet();
  // The panel takes 65% of the viewport width, so a long name may not fit. The `minWidth: 0`
  // around the name lets that flex item shrink below its text, without which `noWrap` could not
  // cut it off with an ellipsis.
  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={onClose}
      container={container}
      // Pages pushed from the drawer take the focus while it stays open underneath.
      ModalProps={{ disableEnforceFocus: true }}
      slotProps={{ paper: { sx: { width: '65vw', bgcolor: '#F1F3F4' }, 'aria-label': 'Menu' } }}
    >
      <Box sx={{ bgcolor: BRAND_GREEN, color: '#fff', p: 2, pt: 3, borderBottomLeftRadius: 24, borderBottomRightRadius: 24, position: 'relative' }}>
        <IconButton aria-label="Close menu" size="small" onClick={onClose} sx={{ position: 'absolute', top: 6, right: 6, color: '#fff' }}>
          <CloseRounded fontSize="small" />
        </IconButton>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Avatar sx={{ width: 54, height: 54, bgcolor: '#fff', color: BRAND_GREEN }}>
            <PersonRounded fontSize="large" />
          </Avatar>
          <Box sx={{ minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 700, fontSize: 16 }}>
              {name}
            </Typography>
            <Box sx={{ mt: 0.5, display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: 10, bgcolor: 'rgba(255,255,255,0.16)' }}>
              <PhoneRounded sx={{ fontSize: 13 }} />
              <Typography sx={{ fontSize: 12 }}>{mobile}</Typography>
            </Box>
          </Box>
        </Box>
      </Box>
      <Box component="nav" sx={{ p: 1.25, display: 'flex', flexDirection: 'column', gap: 0.9, overflowY: 'auto' }}>
        {DRAWER_ENTRIES.map((entry) => (
          <CardDrawerItem key={entry.action} color={entry.color} icon={entry.icon} label={entry.label} onTap={() => {
              // The drawer goes first, whatever the entry opens (or does not open yet).
              onClose();
              // Runs in the same click as onClose, so React batches the state changes both make
              // into one render. If onClose throws, the action is not reported.
              onAction(entry.action);
            }}
          />
        ))}
        <ButtonBase
          onClick={onLogOut}
          sx={{ mt: 0.5, width: '100%', justifyContent: 'flex-start', gap: 1.25, px: 1.25, py: 1, borderRadius: 2, bgcolor: ERROR_RED, color: '#fff' }}
        >
          <LogoutRounded />
          <Typography sx={{ flex: 1, textAlign: 'left', fontWeight: 700, fontSize: 14 }}>Log Out</Typography>
          <ChevronRightRounded />
        </ButtonBase>
      </Box>
    </Drawer>
  );
}
