/*
 * Checks the ways into the wallet screens: from the hub's cards, and from the home board's buttons
 * and drawer. Each test renders a starting page, taps, and compares the navigator's page names
 * from bottom to top, so a page opened twice or in place of another fails too. The hub tests also
 * cover the way back and the entrance animation.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../test/renderApp';
import { appNavigator } from '../core/navigator';
import { MainActivity } from '../home/board/MainActivity';
import { WalletScreen } from './WalletScreen';
import { device, elapse, openOverHome, pageNames, setUpWalletTests } from './testing';

const t = setUpWalletTests();

/**
 * Button label, page name and heading of the opened screen. The order counts, as one test compares
 * it with the order on screen.
 */
const HUB_CARDS: [string, string, string][] = [
  ['Add Fund', 'AddMoneyScreen', 'ADD MONEY'],
  ['Withdraw Fund', 'WithdrawMoneyScreen', 'WITHDRAW'],
  ['Bank Detail', 'AddPaymentScreen', 'PAYMENT DETAILS'],
  ['Add Fund History', 'AddFundHistoryScreen', 'FUND HISTORY'],
  ['Withdraw Fund History', 'WithdrawalFundHistoryScreen', 'WITHDRAWALS'],
];

describe('WalletScreen', () => {
  it.each(HUB_CARDS)('"%s" opens %s above the hub, and back returns to it', async (card, page, title) => {
    openOverHome(<WalletScreen />, 'WalletScreen');
    await t.user.click(screen.getByRole('button', { name: card }));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(pageNames()).toEqual(['MainActivity', 'WalletScreen', page]);
    await t.user.click(screen.getByRole('button', { name: 'Back' }));
    // Polled, because the back button waits for the vibration before it closes the page.
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity', 'WalletScreen']));
  });

  it('shows the five cards in order, each only once the entrance starts, and its back vibrates', async () => {
    openOverHome(<WalletScreen />, 'WalletScreen');
    // The hub has other buttons, such as Back; the filter drops them and keeps the document order
    // of the cards.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label')).filter((name) => HUB_CARDS.some(([card]) => card === name))).toEqual(HUB_CARDS.map(([card]) => card));
    // The entrance styles sit on the wrapper around the card, so the test climbs from the button
    // to it.
    const first = screen.getByRole('button', { name: 'Add Fund' }).closest<HTMLElement>('[data-stagger-index]')!;
    expect(first.style.opacity).toBe('0');
    await elapse(1500);
    // Empty means the inline opacity has been removed, not set to 1.
    expect(first.style.opacity).toBe('');
    await t.user.click(screen.getByRole('button', { name: 'Back' }));
    // Comparing the whole list proves both the length, 100 ms, and that there was a single
    // vibration.
    expect(device().haptics.vibrations).toEqual([100]);
    expect(pageNames()).toEqual(['MainActivity']);
  });
});

describe('the board opens the wallet screens', () => {
  afterEach(async () => {
    // The navigator is shared by the tests, so pages left open here would appear in the next
    // test's page names.
    act(() => appNavigator.resetForTests());
    await elapse(50);
  });

  async function openBoard() {
    renderApp(<MainActivity />, 'MainActivity');
    // Waits until the board has drawn its buttons; the tests tap straight afterwards.
    await screen.findByRole('button', { name: 'ADD MONEY' });
  }

  it.each([
    ['the WITHDRAW action', 'WithdrawMoneyScreen', 'WITHDRAW', 'WITHDRAW'],
    ["the bottom bar's Passbook", 'TransactionHistoryScreen', 'TRANSACTION HISTORY', 'Passbook'],
    ["the bottom bar's Funds", 'WalletScreen', 'WALLET', 'Funds'],
  ])('%s opens %s', async (_, page, title, button) => {
    await openBoard();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(pageNames()).toEqual(['MainActivity', page]);
  });

  it.each([
    ['Withdrawal', 'WithdrawMoneyScreen'],
    ['Passbook', 'TransactionHistoryScreen'],
    ['Funds', 'WalletScreen'],
    ['Add Money', 'AddMoneyScreen'],
  ])('the drawer\'s "%s" opens %s', async (item, page) => {
    await openBoard();
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    // The search stays inside the menu because "Passbook" and "Funds" also name buttons of the
    // bottom bar.
    fireEvent.click(within(await screen.findByLabelText('Menu')).getByText(item));
    await waitFor(() => expect(pageNames()).toEqual(['MainActivity', page]));
  });
});
