/*
 * Drives the card entry as a player would, by typing into cards and tapping "Submit", and checks
 * card values, confirmation rows, messages and the captured request bodies. Each test mounts its
 * own probe screen through `openCards`. Whatever a test needs in place first (a balance, a forced
 * failure, the clock, the body capture) is set before that call, so the screen starts with it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { getWalletManager } from '../../core/WalletManager';
import { RESEND_QUESTION_TEXT } from './BidDialogs';
import {
  captureBids,
  closeDialog,
  confirmationRows,
  demoPlayer,
  expectDialogTexts,
  expectSnackOnly,
  MAX_BID_LINES,
  MIN_BID_LINES,
  PROBE_PROPS,
  ProbeScreen,
  renderBidScreen,
  setUpBidTests,
  type ProbeOptions,
} from './testing';

const t = setUpBidTests({ autoRefresh: false });

/** The probe's cards with the main-market session that the open time never moves, and the selected-session gate. */
const KEPT_SESSION: ProbeOptions['rules'] = { session: 'main', sessionSwitch: 'never', adding: { gate: 'selectedSessionClosed' } };

/**
 * Resolves once "Submit" can be found, so no test types into a card before the screen has
 * rendered. With no `rules` the probe keeps its own defaults.
 */
async function openCards(rules: ProbeOptions['rules'] = {}) {
  renderBidScreen(<ProbeScreen entry="cards" rules={rules} props={PROBE_PROPS} />);
  await screen.findByRole('button', { name: 'Submit' });
}

/**
 * Queries afresh on every call, so an assertion reads the field as it stands now; a missing card
 * throws at once.
 */
const card = (number: string) => screen.getByLabelText(`Points for ${number}`);
const submit = () => t.user.click(screen.getByRole('button', { name: 'Submit' }));
const cancel = () => t.user.click(screen.getByRole('button', { name: 'Cancel' }));

describe('the card entry with a hidden list', () => {
  it('shows the cards and a full-width "Submit" with no figures and no list', async () => {
    await openCards();
    expect(screen.queryByRole('region', { name: 'Bid summary' })).not.toBeInTheDocument();
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
    // Whole amounts: a point typed ends the amount.
    await t.user.type(card('01'), '1.5');
    expect(card('01')).toHaveValue('1');
  });

  it('adds the filled cards to the list and empties them; a cancelled batch comes back at the next "Submit", new cards behind it', async () => {
    const bodies = captureBids();
    await openCards();
    // Typed in reverse on purpose: 01 still comes first in the confirmation, since cards are
    // collected in the order of `numbers`, not of typing.
    await t.user.type(card('02'), '20');
    await t.user.type(card('01'), '10');
    await submit();
    await screen.findByRole('dialog');
    expect(confirmationRows()).toEqual([
      ['01', '₹10.00', 'Probe'],
      ['02', '₹20.00', 'Probe'],
    ]);
    // Already empty while the dialog is open, because the cards are cleared before the
    // confirmation is asked for. The amounts now live in the pending lines alone.
    expect(card('01')).toHaveValue('');
    await cancel();
    // An open dialog hides the rest of the page from role queries, so "Submit" can't be found
    // again until it has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await t.user.type(card('03'), '30');
    await submit();
    await screen.findByRole('dialog');
    expect(confirmationRows().map(([number]) => number)).toEqual(['01', '02', '03']);
    await cancel();
    // Nothing typed: the pending lines alone are confirmed again.
    await submit();
    await t.user.click(await screen.findByRole('button', { name: 'Submit Bid' }));
    await screen.findByText('Your Bids Placed Successfully');
    // Three confirmations were opened but two were cancelled, and a cancelled one sends nothing.
    expect(bodies).toHaveLength(1);
    expect(bodies[0].bids.map((item) => [item.bid_number, item.amount])).toEqual([
      ['01', 10],
      ['02', 20],
      ['03', 30],
    ]);
  });

  it('a double tap on "Submit" collects the cards once', async () => {
    await openCards();
    await t.user.type(card('01'), '10');
    await t.user.dblClick(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    expect(confirmationRows()).toEqual([['01', '₹10.00', 'Probe']]);
  });

  it('two taps on "Submit" in the same tick collect the cards once and open one confirmation', async () => {
    await openCards();
    await t.user.type(card('01'), '10');
    const button = screen.getByRole('button', { name: 'Submit' });
    // One `act` holds back the re-render until both clicks are done, so the second runs against
    // the same render as the first. A guard that relied on a re-render would let it through.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    expect(confirmationRows()).toEqual([['01', '₹10.00', 'Probe']]);
  });

  it('tests the balance against the pending lines and the cards together; a short or bad card keeps every card', async () => {
    demoPlayer().balance = 50;
    // Loads the 50 into the wallet before the screen mounts.
    await act(() => getWalletManager().fetchUserDetails());
    await openCards();
    await t.user.type(card('01'), '30');
    await submit();
    // Leaves the 30 pending. The 21 typed next would fit a balance of 50 by itself, but 30 + 21 =
    // 51 does not.
    await cancel();
    await t.user.type(card('02'), '21');
    await submit();
    await expectDialogTexts('Insufficient Funds', 'Please add fund to place bid.');
    await closeDialog(t.user);
    expect(card('02')).toHaveValue('21');

    // Typing appends, so without the clear the card would read 215. With 5 the total is 35, within
    // the balance, and only the minimum can refuse it.
    await t.user.clear(card('02'));
    await t.user.type(card('02'), '5');
    await submit();
    await expectDialogTexts(...MIN_BID_LINES);
    await closeDialog(t.user);
    expect(card('02')).toHaveValue('5');
  });
});

describe('the cards against the limits', () => {
  it.each([
    ['below the minimum', '5', MIN_BID_LINES],
    ['above the maximum', '10001', MAX_BID_LINES],
  ])('a card %s names the bound it broke, as "Add" does, and keeps every card', async (_, stake, lines) => {
    const bodies = captureBids();
    await openCards();
    // A valid card beside the bad one shows that a batch is refused whole: 01 is neither collected
    // nor emptied.
    await t.user.type(card('01'), '10');
    await t.user.type(card('02'), stake);
    await submit();
    await expectDialogTexts(...lines);
    await closeDialog(t.user);
    expect(card('01')).toHaveValue('10');
    expect(card('02')).toHaveValue(stake);
    expect(bodies).toEqual([]);
  });

  it('"Submit" with no card filled and nothing pending says so', async () => {
    await openCards();
    await submit();
    await expectSnackOnly('No bids to submit.');
  });
});

describe('an outcome the app cannot know, with no list on screen', () => {
  it('says how many pending bids were never confirmed, and asks before they go again', async () => {
    const bodies = captureBids();
    // A 503 doesn't tell whether the bid was stored, so its line must count as unconfirmed rather
    // than failed.
    forceFailure('place_bid_atomic', { status: 503, body: {} });
    await openCards();
    await t.user.type(card('01'), '10');
    await submit();
    await t.user.click(await screen.findByRole('button', { name: 'Submit Bid' }));
    expect(await screen.findByText('1 bid not confirmed: it may already have been placed.')).toBeInTheDocument();
    await submit();
    const question = await expectDialogTexts(RESEND_QUESTION_TEXT);
    await t.user.click(question.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The single body is the failed attempt; cancelling the question sends no second one.
    expect(bodies).toHaveLength(1);
  });
});

describe('a session the open time never moves', () => {
  it('keeps "Open" selected and listed but locked after the open time; "Submit" then collects nothing and says why', async () => {
    vi.setSystemTime(new Date(2026, 11, 16, 14, 59, 50));
    await openCards(KEPT_SESSION);
    await t.user.type(card('01'), '10');
    // Moves the clock from 14:59:50 to 15:00:05, past the open time, with the screen already
    // mounted.
    await act(() => vi.advanceTimersByTimeAsync(15_000));
    const session = screen.getByRole('combobox', { name: 'Session' });
    expect(session).toHaveTextContent('Open');
    await t.user.click(session);
    const options = screen.getAllByRole('option');
    // A locked option carries `aria-disabled`; where the attribute is absent the comparison gives
    // false.
    expect(options.map((option) => [option.textContent, option.getAttribute('aria-disabled') === 'true'])).toEqual([
      ['Open', true],
      ['Close', false],
    ]);
    await t.user.keyboard('{Escape}');

    await submit();
    await expectSnackOnly('Bidding is closed for the Open session.');
    // The gate stops "Submit" before any card is read, so the 10 survives and can go to "Close"
    // below without being retyped.
    expect(card('01')).toHaveValue('10');

    await t.user.click(session);
    await t.user.click(screen.getByRole('option', { name: 'Close' }));
    await submit();
    await screen.findByRole('dialog');
    expect(confirmationRows()).toEqual([['01', '₹10.00', 'Probe']]);
  });

  it('opens on "Close" when the open time has already passed', async () => {
    // Here the open time is past before mounting: the `never` rule keeps a selection from moving
    // later, but doesn't force "Open" as the first one.
    vi.setSystemTime(new Date(2026, 11, 16, 15, 30, 0));
    await openCards(KEPT_SESSION);
    expect(screen.getByRole('combobox', { name: 'Session' })).toHaveTextContent('Close');
    await t.user.click(screen.getByRole('combobox', { name: 'Session' }));
    expect(within(screen.getByRole('listbox')).getAllByRole('option').map((option) => option.textContent)).toEqual(['Open', 'Close']);
  });
});
