/*
 * Exercises the triple pana cards, whose amounts move into a pending list the player never sees
 * when "Submit" is pressed. Since that list is hidden, the tests read it through the confirmation
 * dialog and through the cards, which are emptied once collected and left filled when a check
 * stops them. The cases cover cancelling, a double tap, a session that closes while the form is
 * open, and a balance too short for the hidden list plus the new cards.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { getWalletManager } from '../../core/WalletManager';
import {
  captureBids,
  closeDialog,
  confirmationRows,
  demoPlayer,
  expectDialogTexts,
  expectSnackOnly,
  openReady as openForm,
  setUpBidTests,
  TEST_MAIN_ARGS,
} from '../kit/testing';
import { TriplePanaScreen } from './TriplePanaScreen';

const t = setUpBidTests({ autoRefresh: false });

const openReady = () => openForm(<TriplePanaScreen {...TEST_MAIN_ARGS} />);

const card = (pana: string) => screen.getByLabelText(`Points for pana ${pana}`);
const submit = () => t.user.click(screen.getByRole('button', { name: 'Submit' }));
const FUNDS_TEXTS = ['Insufficient Funds', 'Please add fund to continue'];

describe('TriplePanaScreen', () => {
  it('collects the cards into a list not shown, brings a cancelled batch back, and sends 000 as "0"', async () => {
    const bodies = captureBids();
    await openReady();
    expect(screen.getByRole('heading', { name: 'KALYAN - Triple Pana' })).toBeInTheDocument();
    // The labels are read from the page in order, so this checks both that all ten cards exist and
    // how they are sorted.
    expect(within(screen.getByTestId('stake-cards')).getAllByRole('textbox').map((box) => box.getAttribute('aria-label'))).toEqual(
      ['000', '111', '222', '333', '444', '555', '666', '777', '888', '999'].map((pana) => `Points for pana ${pana}`),
    );
    await t.user.type(card('000'), '10');
    await t.user.type(card('111'), '20');
    await submit();
    await screen.findByRole('dialog');
    expect(confirmationRows()).toEqual([
      ['000', '₹10.00', 'Open'],
      ['111', '₹20.00', 'Open'],
    ]);
    await t.user.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Empty cards after "Cancel" show that the amounts have already moved to the hidden list; the
    // dialog was closed, but the batch was not dropped.
    expect(card('000')).toHaveValue('');
    expect(card('111')).toHaveValue('');

    // Nothing is typed before this second "Submit", so the rows in the dialog can only come from
    // the batch kept after "Cancel".
    await submit();
    await screen.findByRole('dialog');
    expect(confirmationRows().map(([pana]) => pana)).toEqual(['000', '111']);
    await t.user.click(screen.getByRole('button', { name: 'Submit Bid' }));
    await screen.findByText('Your Bids Placed Successfully');
    // The card's pana is held as a number, so 000 becomes 0 and is sent as "0", though the
    // confirmation shows it with three digits.
    expect(bodies[0].bids).toEqual([
      { game_type: 'Triple Pana', game_session: 'Open', market_name: 'KALYAN', bid_number: null, amount: 10, open_panna: '0', close_panna: null },
      { game_type: 'Triple Pana', game_session: 'Open', market_name: 'KALYAN', bid_number: null, amount: 20, open_panna: '111', close_panna: null },
    ]);
  });

  // If the second click collected the cards again, 555 would show up twice or with another amount.
  it('a double tap on "Submit" collects the cards once', async () => {
    await openReady();
    await t.user.type(card('555'), '10');
    await t.user.dblClick(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByRole('dialog');
    expect(confirmationRows()).toEqual([['555', '₹10.00', 'Open']]);
  });

  it('past the open time "Open" stays selected but collects nothing; with "Close" picked the cards go as Close bids', async () => {
    const bodies = captureBids();
    vi.setSystemTime(new Date(2026, 11, 16, 14, 59, 50));
    await openReady();
    await t.user.type(card('222'), '10');
    // From 14:59:50 the clock moves to 15:00:05, so the Open session closes while the form is
    // already on screen with a card filled in.
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    await submit();
    await expectSnackOnly('Bidding is closed for the Open session.');
    // The session check comes before collecting, so the amount stays in its card and can still go
    // under Close without being typed again.
    expect(card('222')).toHaveValue('10');

    await t.user.click(screen.getByRole('combobox', { name: 'Session' }));
    await t.user.click(screen.getByRole('option', { name: 'Close' }));
    await submit();
    await t.user.click(await screen.findByRole('button', { name: 'Submit Bid' }));
    await screen.findByText('Your Bids Placed Successfully');
    expect(bodies[0].bids.map((item) => [item.game_session, item.open_panna, item.close_panna])).toEqual([['Close', null, '222']]);
  });

  it('its own funds dialog for a short balance (counting the pending bids) and for the server\'s refusal', async () => {
    demoPlayer().balance = 30;
    await act(() => getWalletManager().fetchUserDetails());
    await openReady();
    await t.user.type(card('333'), '20');
    await submit();
    await t.user.click(await screen.findByRole('button', { name: 'Cancel' }));
    // The cancelled 20 is still pending, so 11 more makes 31 against a balance of 30. Alone, 11
    // would fit, which proves that the pending bids are counted.
    await t.user.type(card('444'), '11');
    await submit();
    await expectDialogTexts(...FUNDS_TEXTS);
    await closeDialog(t.user);
    expect(card('444')).toHaveValue('11');

    // Only the server's balance drops. With 444 cleared, "Submit" brings back the pending 20,
    // which fits the 30 last fetched, so the refusal comes from the server.
    demoPlayer().balance = 5;
    await t.user.clear(card('444'));
    await submit();
    await t.user.click(await screen.findByRole('button', { name: 'Submit Bid' }));
    await expectDialogTexts(...FUNDS_TEXTS);
  });
});
