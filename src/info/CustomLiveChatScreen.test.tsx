/*
 * Checks the live chat page through the real navigator: what its frame loads, what its sandbox
 * permits, and where its bottom bar leads. Tests that render go through openChat, which puts the
 * chat above a plain "board" page, then read pageNames() to see the stack from bottom to top.
 * Buttons either push a page over the chat or pop the chat itself. The navigator is shared module
 * state, used by the screen and the mocked pages alike.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import { pageNames, renderApp } from '../../test/renderApp';
import { appNavigator } from '../core/navigator';
import { resetWalletManagerForTests } from '../core/WalletManager';
import { CHAT_SANDBOX, chatAddress, CustomLiveChatScreen } from './CustomLiveChatScreen';

// The bids, bid history and wallet pages come from other parts of the app: stand-ins with their titles.
vi.mock('../core/laterPages', async () => {
  // vi.mock is hoisted above the imports, so the factory loads the navigator itself instead of
  // using the top-level binding.
  const { appNavigator: navigator } = await import('../core/navigator');
  const TITLES: Record<string, string> = { MyBidsScreen: 'MY BIDS', BidHistoryScreen: 'BID HISTORY', WalletScreen: 'WALLET' };
  return {
    openLaterPage: (name: string) =>
      navigator.push(
        <div>
          <h1>{TITLES[name] ?? name}</h1>
          <button onClick={() => navigator.pop()}>Back</button>
        </div>,
        { name },
      ),
  };
});

const CHAT = { origin: 'https://go.crisp.chat', websiteId: '1b7e5c1d-9a0f-4a8e-8c2b-3f6d2a1e9b40' };

/**
 * Only undefined triggers a default, so null passes through here and through the screen's own
 * `settings.chat` default, and selects the local page.
 */
function openChat(chat: typeof CHAT | null = CHAT) {
  renderApp(<p>board</p>, 'board');
  // `void` makes the callback return undefined, which keeps act synchronous; a returned promise
  // would have to be awaited.
  act(() => void appNavigator.push(<CustomLiveChatScreen chat={chat} />, { name: 'CustomLiveChatScreen' }));
  return userEvent.setup();
}

const chatFrame = () => document.querySelector<HTMLIFrameElement>('iframe[title="Live chat"]');

describe('CustomLiveChatScreen', () => {
  it('shows the chat page in a sandboxed frame that sends no referrer', () => {
    openChat();
    expect(screen.getByRole('heading', { name: '💬 Live Chat' })).toBeInTheDocument();
    const frame = chatFrame()!;
    expect(frame.getAttribute('src')).toBe('https://go.crisp.chat/chat/embed/?website_id=1b7e5c1d-9a0f-4a8e-8c2b-3f6d2a1e9b40');
    expect(frame.getAttribute('sandbox')).toBe(CHAT_SANDBOX);
    // Splitting compares whole sandbox tokens rather than substrings.
    expect(CHAT_SANDBOX.split(' ')).not.toContain('allow-top-navigation');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('builds the address on the configured origin with the website id as its only query', () => {
    expect(chatAddress({ origin: 'https://chat.example.com', websiteId: CHAT.websiteId })).toBe(`https://chat.example.com/chat/embed/?website_id=${CHAT.websiteId}`);
  });

  it('without a chat service shows the local page, sandboxed without an origin of its own', () => {
    openChat(null);
    const frame = chatFrame()!;
    expect(frame.getAttribute('src')).toBe('/chat-not-configured.html');
    expect(frame.getAttribute('sandbox')).toBe('');
  });

  it('offers the native bridge to no web page: the app allows no outside navigation', () => {
    // The optional chaining lets a config with no `server` section pass as well.
    expect((capacitorConfig as { server?: { allowNavigation?: string[] } }).server?.allowNavigation).toBeUndefined();
  });

  it('opens the bid history from "Passbook" above the chat, and back finds the same frame', async () => {
    const user = openChat();
    const frame = chatFrame();
    await user.click(screen.getByRole('button', { name: 'Passbook' }));
    expect(await screen.findByRole('heading', { name: 'BID HISTORY' })).toBeInTheDocument();
    expect(pageNames()).toEqual(['board', 'CustomLiveChatScreen', 'BidHistoryScreen']);
    // getByRole throws on two matches, so this relies on the covered chat's own Back arrow being
    // out of the accessibility tree.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(pageNames()).toEqual(['board', 'CustomLiveChatScreen']));
    // Compares element identity: a remounted chat would have a new iframe and lose the
    // conversation on screen.
    expect(chatFrame()).toBe(frame);
  });

  it.each([
    ['Bids', 'MyBidsScreen'],
    ['Funds', 'WalletScreen'],
  ])('"%s" opens %s above the chat', async (item, page) => {
    const user = openChat();
    await user.click(screen.getByRole('button', { name: item }));
    await waitFor(() => expect(pageNames()).toEqual(['board', 'CustomLiveChatScreen', page]));
  });

  // Both buttons end in the screen's `close`, which pops only while the chat is the top page.
  it.each(['Support', 'Back'])('"%s" closes the chat', async (button) => {
    const user = openChat();
    await user.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(pageNames()).toEqual(['board']));
  });

  it('"Home" pushes a second home board above the chat', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // The home board is the real one here, so wallet state is reset before and after to keep it
    // from leaking between tests.
    resetWalletManagerForTests();
    const user = openChat();
    await user.click(screen.getByRole('button', { name: 'Home' }));
    // The existing "board" is not reused: the stack grows from two pages to three.
    await waitFor(() => expect(pageNames()).toEqual(['board', 'CustomLiveChatScreen', 'MainActivity']));
    expect(await screen.findByRole('button', { name: 'Open menu' })).toBeInTheDocument();
    act(() => appNavigator.resetForTests());
    resetWalletManagerForTests();
  });
});
