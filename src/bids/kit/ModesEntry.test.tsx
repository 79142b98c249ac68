import { act, cleanup, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import {
  bidDriver,
  captureBids,
  closeDialog,
  confirmationRows,
  demoPlayer,
  expectDialogTexts,
  MIN_BID_LINES,
  pendingRows,
  ProbeScreen,
  renderBidScreen,
  setUpBidTests,
  summaryBar,
} from './testing';
import { getWalletManager } from '../../core/WalletManager';
import { RESEND_QUESTION_TEXT } from './BidDialogs';

const t = setUpBidTests({ autoRefresh: false });

async function openModes(options: Parameters<typeof ProbeScreen>[0] = {}) {
  renderBidScreen(<ProbeScreen entry="modes" {...options} />);
  await screen.findByRole('button', { name: 'Add' });
  return bidDriver(t.user);
}

const card = (number: string) => screen.getByLabelText(`Points for ${number}`);
const special = () => t.user.click(screen.getByRole('button', { name: 'Special Mode' }));
const easy = () => t.user.click(screen.getByRole('button', { name: 'Easy Mode' }));

describe('stake cards', () => {
  it('shows the cards in their sections but collects and confirms them in collection order', async () => {
    const bodies = captureBids();
    const player = await openModes();
    await special();
    expect(within(screen.getByRole('group', { name: 'A' })).getAllByRole('textbox').map((box) => box.getAttribute('aria-label'))).toEqual(['Points for 02', 'Points for 03']);
    await t.user.type(card('03'), '30');
    await t.user.type(card('01'), '10');
    expect(summaryBar().getByText('2')).toBeInTheDocument();
    expect(summaryBar().getByText('₹40.00')).toBeInTheDocument();
    await player.submit();
    await screen.findByRole('dialog');
    expect(confirmationRows()).toEqual([
      ['01', '₹10.00', 'Probe'],
      ['03', '₹30.00', 'Probe'],
    ]);
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    expect(bodies[0].bids.map((item) => [item.bid_number, item.amount])).toEqual([
      ['01', 10],
      ['03', 30],
    ]);
    expect(card('01')).toHaveValue('');
  });

  it('a card outside the limits stops the whole batch, even the cards before it', async () => {
    const bodies = captureBids();
    const player = await openModes();
    await special();
    await t.user.type(card('01'), '50');
    await t.user.type(card('02'), '5');
    await player.submit();
    await expectDialogTexts(...MIN_BID_LINES);
    expect(bodies).toEqual([]);
    expect(card('01')).toHaveValue('50');
  });

  it('a total above the balance opens the funds dialog; an exact match goes', async () => {
    demoPlayer().balance = 60;
    await act(() => getWalletManager().fetchUserDetails());
    const player = await openModes();
    await special();
    await t.user.type(card('01'), '30');
    await t.user.type(card('02'), '31');
    await player.submit();
    await expectDialogTexts('Insufficient Funds', 'Please add fund to place bid.');
    await closeDialog(t.user);
    await t.user.clear(card('02'));
    await t.user.type(card('02'), '30');
    await player.submit();
    expect(await screen.findByRole('button', { name: 'Submit Bid' })).toBeInTheDocument();
  });

  it('a success empties only the cards that still hold what was sent', async () => {
    forceFailure('place_bid_atomic', { delayMs: 1000 });
    const player = await openModes();
    await special();
    await t.user.type(card('01'), '10');
    await t.user.type(card('02'), '20');
    await player.submit();
    await player.confirm();
    await t.user.type(card('02'), '5');
    await act(() => vi.advanceTimersByTimeAsync(1500));
    await screen.findByText('Your Bids Placed Successfully');
    expect(card('01')).toHaveValue('');
    expect(card('02')).toHaveValue('205');
  });

  it('keeps both modes apart; an accepted Easy batch also empties the cards', async () => {
    const player = await openModes();
    await player.addBid('07', 10);
    await special();
    await t.user.type(card('03'), '30');
    await easy();
    expect(pendingRows()).toEqual([['07', '₹10.00', 'Probe']]);
    await player.submit();
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    await closeDialog(t.user);
    await special();
    expect(card('03')).toHaveValue('');
  });
});

describe('Special mode, an outcome the app cannot know', () => {
  it('shows how many bids were never confirmed, on this visit and the next, and asks before the same cards go again', async () => {
    const bodies = captureBids();
    forceFailure('place_bid_atomic', { status: 503, body: {} });
    const player = await openModes();
    await special();
    await t.user.type(card('01'), '10');
    await t.user.type(card('02'), '20');
    await player.submit();
    await player.confirm();
    expect(await screen.findByText('2 bids not confirmed: they may already have been placed.')).toBeInTheDocument();
    // Easy mode lists no such line: the count belongs to the cards.
    await easy();
    expect(screen.queryByText(/not confirmed: /)).not.toBeInTheDocument();

    cleanup();
    renderBidScreen(<ProbeScreen entry="modes" />);
    await screen.findByRole('button', { name: 'Add' });
    await special();
    expect(screen.getByText('2 bids not confirmed: they may already have been placed.')).toBeInTheDocument();
    await t.user.type(card('01'), '10');
    await player.submit();
    const question = await expectDialogTexts(RESEND_QUESTION_TEXT, 'Sent earlier on KALYAN at 12:00 PM.');
    await t.user.click(question.getByRole('button', { name: 'Cancel' }));
    expect(bodies).toHaveLength(1);
  });
});
