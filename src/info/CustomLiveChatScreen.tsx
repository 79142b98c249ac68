import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { AppBottomBar } from '../core/AppBottomBar';
import { openLaterPage } from '../core/laterPages';
import { appNavigator, usePageKey } from '../core/navigator';
import { settings } from '../core/settings';
import { homePage } from '../core/startPages';
import type { ChatSettings } from '../core/webFrames';

/**
 * Live chat with support: the chat service's page in a sandboxed frame, with the app's bottom bar
 * below so that the player can go on to bids, the bid history, a home board or the wallet and come
 * back to the same conversation (the chat page stays under the pages it opens and is not reloaded).
 */

/** The chat may run its scripts and forms in its own origin and open windows; it may never navigate the app. */
export const CHAT_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';
/** The local page shown when no chat service is configured (the demo): no scripts, no origin of its own. */
export const UNCONFIGURED_CHAT_PAGE = '/chat-not-configured.html';

/** The chat service's embed page for the configured website. */
export function chatAddress(chat: ChatSettings): string {
  const url = new URL('/chat/embed/', chat.origin);
  url.searchParams.set('website_id', chat.websiteId);
  return url.toString();
}

const DARK = '#121212';

function ChatFrame({ chat }: { chat: ChatSettings | null }): ReactNode {
  const style = { flex: 1, width: '100%', border: 0, display: 'block', background: DARK } as const;
  if (!chat) return <iframe title="Live chat" src={UNCONFIGURED_CHAT_PAGE} sandbox="" referrerPolicy="no-referrer" style={style} />;
  return <iframe title="Live chat" src={chatAddress(chat)} sandbox={CHAT_SANDBOX} referrerPolicy="no-referrer" style={style} />;
}

export function CustomLiveChatScreen({ chat = settings.chat }: { chat?: ChatSettings | null }): ReactNode {
  const pageKey = usePageKey();
  const close = () => {
    if (appNavigator.top?.key === pageKey) appNavigator.pop();
  };

  const handleBottomBarTap = (index: number) => {
    if (index === 0) void openLaterPage('MyBidsScreen');
    else if (index === 1) void openLaterPage('BidHistoryScreen');
    else if (index === 2) {
      const home = homePage('active');
      void appNavigator.push(home.element, { name: home.name });
    }
    else if (index === 3) void openLaterPage('WalletScreen');
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: DARK }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: '#1E1E1E', color: '#fff' }}>
        <Toolbar>
          <IconButton edge="start" aria-label="Back" onClick={close} sx={{ color: '#fff' }}>
            <ArrowBackRounded />
          </IconButton>
          <Typography component="h1" sx={{ fontWeight: 600, fontSize: 19, ml: 1 }}>
            💬 Live Chat
          </Typography>
        </Toolbar>
      </AppBar>
      <ChatFrame chat={chat} />
      <AppBottomBar currentIndex={4} onTap={(index) => (index === 4 ? close() : handleBottomBarTap(index))} />
    </Box>
  );
}
