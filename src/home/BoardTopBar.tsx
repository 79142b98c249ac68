import type { ReactNode } from 'react';
import { Badge, Box, IconButton } from '@mui/material';
import MenuRounded from '@mui/icons-material/MenuRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import { GOLD } from './homeDialogs';

/** The bell's badge text: none at 0, the count up to 99, "99+" from 100. */
export function unreadBadge(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

export interface BoardTopBarProps {
  /** The band's background (a gradient). */
  background: string;
  unreadCount: number;
  onMenu: () => void;
  onBell: () => void;
  /** The title block in the middle. */
  children: ReactNode;
  /** Drawn between the title block and the bell. */
  actions?: ReactNode;
}

/** The home boards' top band: the menu button, the board's title block, its own actions and the bell with the unread badge. */
export function BoardTopBar({ background, unreadCount, onMenu, onBell, children, actions }: BoardTopBarProps): ReactNode {
  const badge = unreadBadge(unreadCount);
  return (
    <Box
      component="header"
      sx={{
        background,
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
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>{children}</Box>
      {actions}
      <IconButton aria-label="Notifications" onClick={onBell} sx={{ color: '#fff' }}>
        <Badge
          badgeContent={badge}
          invisible={badge === null}
          sx={{ '& .MuiBadge-badge': { bgcolor: GOLD, color: '#1B1B1B', fontWeight: 700, fontSize: 10, minWidth: 18, height: 18 } }}
        >
          <NotificationsRounded />
        </Badge>
      </IconButton>
    </Box>
  );
}
