/*
 * Draws the scrolling More tab: a notifications entry, the support channels that have a value, and
 * a share entry. It keeps no state and opens nothing itself; taps go out through callbacks, and
 * the parent does the navigating, link opening and loading. The failure box depends on its own
 * flag, not on the contacts, so channels that have a value are drawn whether or not it shows.
 */
import type { ReactNode } from 'react';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import Telegram from '@mui/icons-material/Telegram';
import WhatsApp from '@mui/icons-material/WhatsApp';
import { whatsAppLink } from '../../core/contactLinks';
import { BRAND_GREEN } from '../../ui/theme';

/** The view-only board's More tab: the messages, the support channels the server gives and sharing the app. */

/** "You have no new messages" below 1, else "You have N unread messages" (the full number). */
export function notificationsSubtitle(unreadCount: number): string {
  // A count of 0 or below reads "You have no new messages"; 12 reads "You have 12 unread
  // messages".
  return `You have ${unreadCount < 1 ? 'no new' : `${unreadCount} unread`} messages`;
}

export interface MoreTabProps {
  unreadCount: number;
  /**
   * An empty string in any of the three contact fields means there is no such channel, and its
   * tile is left out. The parent starts with all three empty, so "Support" is a bare heading until
   * they load.
   */
  telegram: string;
  /**
   * A contact entry, not a link: it goes through `whatsAppLink` on tap. The Telegram and website
   * values reach `onLaunch` unchanged, so they must already be links that can be opened.
   */
  whatsApp: string;
  website: string;
  onNotifications: () => void;
  /** Opens a support link; null (a WhatsApp number without digits) opens nothing. */
  onLaunch: (url: string | null) => void;
  onShare: () => void;
  /** The support contacts could not be loaded: said under "Support", with a retry. */
  supportFailed?: boolean;
  /**
   * Pass this wherever `supportFailed` can be true, because the "Try again" button is drawn from
   * that flag alone.
   */
  onRetrySupport?: () => void;
}

/**
 * Shown in an element with the alert role, which lets screen readers announce it when the box
 * appears.
 */
export const SUPPORT_FAILED_TEXT = 'Support contacts could not be loaded.';

/**
 * The WhatsApp tile appears for any text that is not empty, so an unusable number only shows
 * itself on tap: the link is then null, and the parent answers with a notice.
 */
export function MoreTab({ unreadCount, telegram, whatsApp, website, onNotifications, onLaunch, onShare, supportFailed = false, onRetrySupport }: MoreTabProps): ReactNode {
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
      <SectionTitle text="App" />
      <MoreTile icon={NotificationsActiveRounded} color="#E91E63" title="Notifications" subtitle={notificationsSubtitle(unreadCount)} onTap={onNotifications} />
      <SectionTitle text="Support" />
      {supportFailed && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5, px: 1.5, py: 1.25, borderRadius: 2, bgcolor: '#FFF3F3' }}>
          <Typography role="alert" sx={{ flex: 1, fontSize: 13.5, color: '#B71C1C' }}>
            {SUPPORT_FAILED_TEXT}
          </Typography>
          <Button size="small" variant="outlined" onClick={onRetrySupport} sx={{ borderRadius: 999, color: BRAND_GREEN, borderColor: BRAND_GREEN, flexShrink: 0 }}>
            Try again
          </Button>
        </Box>
      )}
      {telegram !== '' && (
        <MoreTile icon={Telegram} color="#0088CC" title="Telegram" subtitle="Join our Telegram channel" onTap={() => onLaunch(telegram)} />
      )}
      {whatsApp !== '' && (
        <MoreTile icon={WhatsApp} color="#25D366" title="WhatsApp" subtitle="Contact us on WhatsApp" onTap={() => onLaunch(whatsAppLink(whatsApp))} />
      )}
      {website !== '' && <MoreTile icon={LanguageRounded} color="#2196F3" title="Website" subtitle={website} onTap={() => onLaunch(website)} />}
      <SectionTitle text="General" />
      <MoreTile icon={ShareRounded} color="#FF8F00" title="Share App" subtitle="Share with friends" onTap={onShare} />
    </Box>
  );
}

/**
 * Rendered as an h2, so the three sections can be reached by heading navigation.
 */
function SectionTitle({ text }: { text: string }): ReactNode {
  return (
    <Typography component="h2" sx={{ mt: 1, mb: 1, fontWeight: 700, fontSize: 13, color: 'grey.700', letterSpacing: 0.5 }}>
      {text}
    </Typography>
  );
}

interface MoreTileProps {
  icon: SvgIconComponent;
  /**
   * Must be a six-digit hex colour, because the tile appends "1F" to it as alpha for the icon's
   * background: "#E91E63" becomes "#E91E631F", about 12% opaque. A colour name or a three-digit
   * hex would give an invalid value there.
   */
  color: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}

/**
 * The whole row is one button. The text column needs `minWidth: 0` to shrink below its content, so
 * that a long subtitle such as a website address is cut with an ellipsis instead of pushing the
 * chevron out.
 */
function MoreTile({ icon: Icon, color, title, subtitle, onTap }: MoreTileProps): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        mb: 1,
        p: 1.5,
        borderRadius: 3,
        bgcolor: '#fff',
        border: '1px solid #EEEEEE',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'left',
      }}
    >
      <Box sx={{ width: 40, height: 40, flexShrink: 0, borderRadius: 2, bgcolor: `${color}1F`, color, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 15, color: '#212121' }}>{title}</Typography>
        <Typography noWrap sx={{ fontSize: 12, color: 'grey.600' }}>
          {subtitle}
        </Typography>
      </Box>
      <ChevronRightRounded sx={{ color: 'grey.500' }} />
    </ButtonBase>
  );
}
