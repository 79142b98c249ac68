import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { getWalletManager } from '../../core/WalletManager';
import { platform, type FakePlatform } from '../../platform';
import { ENTER_POINTS_TEXT } from './adding';
import { lineColumns } from './lineColumns';
import { openTimeNotPassed } from './bidClock';
import type { ProbeLine, ProbeProps } from './testing';
import {
  bidDriver,
  captureBids,
  confirmationRows,
  demoPlayer,
  expectDialogTexts,
  expectSnackOnly,
  MAX_BID_LINES,
  MIN_BID_LINES,
  pendingRows,
  ProbeScreen,
  renderBidScreen,
  setUpBidTests,
  suggestionTexts,
  type ProbeOptions,
} from './testing';

const t = setUpBidTests({ autoRefresh: false });

async function openProbe(options: ProbeOptions = {}) {
  renderBidScreen(<ProbeScreen {...options} />);
  await screen.findByRole('button', { name: 'Add' });
  return bidDriver(t.user, { hints: ['Number', 'Second'] });
}

const vibrations = () => (platform() as FakePlatform).haptics.vibrations;
const field = (hint: string) => screen.getByPlaceholderText(hint);

describe('the number form', () => {
  it('adds a line with the title, columns and cells the rules define, and empties its fields', async () => {
    const player = await openProbe();
    expect(screen.getByRole('heading', { name: 'KALYAN - Probe' })).toBeInTheDocument();
    expect(screen.getByText('Enter Number')).toBeInTheDocument();
    await player.addBid('7', 50);
    expect(pendingRows()).toEqual([['07', '₹50.00', 'Probe']]);
    expect(['Number', 'Point', 'Type', 'Delete'].every((heading) => screen.getByText(heading))).toBe(true);
    expect(field('Number')).toHaveValue('');
    expect(field('Point')).toHaveValue('');
    expect(vibrations()).toEqual([100]);

    await player.submit();
    const dialog = within(await screen.findByRole('dialog'));
    expect(['Number', 'Points', 'Type'].every((heading) => dialog.getByText(heading))).toBe(true);
    expect(confirmationRows()).toEqual([['07', '₹50.00', 'Probe']]);
  });

  it("shows a third column from the screen's arguments in the table and the confirmation, under a title without the date", async () => {
    const columns = lineColumns<ProbeLine, ProbeProps>({ number: { heading: 'Number', text: (line) => line.number }, type: { heading: 'Closes', text: (props) => props.closeTime ?? '' } });
    const player = await openProbe({ rules: { columns, confirmTitle: 'name' } });
    await player.addBid('07', 50);
    expect(pendingRows()).toEqual([['07', '₹50.00', '17:00:00']]);
    expect(screen.getByText('Closes')).toBeInTheDocument();
    await player.submit();
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('KALYAN')).toBeInTheDocument();
    expect(confirmationRows()).toEqual([['07', '₹50.00', '17:00:00']]);
  });

  it.each([
    [{}, [100]],
    [{ vibrateMs: 50 }, [50]],
  ])('vibrates as the rules say once an Add is accepted (%j)', async (adding, vibrated) => {
    const player = await openProbe({ rules: { adding } });
    await player.addBid('07', 50);
    expect(vibrations()).toEqual(vibrated);
  });

  it('shows an entry error under its field until the next Add that gets past the gate, keeping it while the player types', async () => {
    const player = await openProbe();
    await player.addBid('13', 50);
    expect(await screen.findByText('Not 13')).toBeInTheDocument();
    expect(field('Number')).toHaveAttribute('aria-invalid', 'true');
    expect(pendingRows()).toEqual([]);
    await t.user.type(field('Number'), '{Backspace}4');
    expect(screen.getByText('Not 13')).toBeInTheDocument();
    await t.user.click(screen.getByRole('button', { name: 'Add' }));
    expect(screen.queryByText('Not 13')).not.toBeInTheDocument();
    expect(pendingRows()).toEqual([['14', '₹50.00', 'Probe']]);
  });

  it.each([
    ['below the minimum', 5, MIN_BID_LINES],
    ['above the maximum', 20000, MAX_BID_LINES],
  ])('a stake %s opens the dialog of the bound it broke and adds nothing', async (_, stake, lines) => {
    const player = await openProbe();
    await player.addBid('07', stake);
    await expectDialogTexts(...lines);
    expect(pendingRows()).toEqual([]);
  });

  it('an empty stake stops silently by default', async () => {
    const player = await openProbe();
    await player.addBid('07', '');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(pendingRows()).toEqual([]);
  });

  it('an empty stake says what is missing where the rules ask for it', async () => {
    const player = await openProbe({ rules: { adding: { emptyStake: 'notice' } } });
    await player.addBid('07', '');
    await expectSnackOnly(ENTER_POINTS_TEXT);
    expect(pendingRows()).toEqual([]);
  });

  it('an empty stake read as 0 meets the minimum', async () => {
    const player = await openProbe({ rules: { adding: { emptyStake: 'zero' } } });
    await player.addBid('07', '');
    await expectDialogTexts(...MIN_BID_LINES);
  });
});

describe("Add refusals in the form's error box", () => {
  it.each([
    ['an empty stake', { emptyStake: 'formError' as const }, '', 'Please enter an amount'],
    ['a stake below the minimum', { outOfLimits: 'formError' as const }, 5, 'Amount must be between ₹10.00 and ₹10000.00'],
    ['a stake above the maximum', { outOfLimits: 'formError' as const }, 10000.5, 'Amount must be between ₹10.00 and ₹10000.00'],
    ['a balance short of the new total', { whenShort: 'formError' as const }, 450.5, 'Insufficient balance. Available: ₹500.00. Your total bids: ₹550.50'],
  ])('%s shows its text under the points, keeps the entry and adds nothing', async (_, adding, points, text) => {
    demoPlayer().balance = 500;
    await getWalletManager().fetchUserDetails();
    const player = await openProbe({ rules: { adding } });
    await player.addBid('01', 100);
    await player.addBid('07', points);
    expect(await screen.findByTestId('form-error')).toHaveTextContent(text);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(field('Number')).toHaveValue('07');
    expect(pendingRows()).toEqual([['01', '₹100.00', 'Probe']]);
    // The next Add that gets past the gate clears it.
    await player.addBid('07', 10);
    expect(screen.queryByTestId('form-error')).not.toBeInTheDocument();
  });
});

describe('the Add gate', () => {
  it.each([
    ['the open time has passed', { adding: { gate: 'openTimePassed' as const } }, new Date(2026, 11, 16, 15, 0, 30), 'Bidding is closed: the open time has passed.'],
    ['the selected session has closed', { session: 'main' as const, adding: { gate: 'selectedSessionClosed' as const } }, new Date(2026, 11, 16, 17, 0, 30), 'Bidding is closed for the Close session.'],
  ])('stops an Add once %s, and says why', async (_, rules, now, text) => {
    vi.setSystemTime(now);
    const player = await openProbe({ rules });
    await player.addBid('13', 50);
    await expectSnackOnly(text);
    // Stopped before the entry was looked at: no field error either.
    expect(screen.queryByText('Not 13')).not.toBeInTheDocument();
    expect(pendingRows()).toEqual([]);
  });

  it('lets an Add through before the time', async () => {
    vi.setSystemTime(new Date(2026, 11, 16, 14, 59, 0));
    const player = await openProbe({ rules: { adding: { gate: 'openTimePassed' } } });
    await player.addBid('07', 50);
    expect(pendingRows()).toHaveLength(1);
  });
});

describe('openTimeNotPassed', () => {
  it('sends nothing once the open time has passed, says why and keeps the lines', async () => {
    vi.setSystemTime(new Date(2026, 11, 16, 14, 59, 50));
    const bodies = captureBids();
    const player = await openProbe({ rules: { preSend: [openTimeNotPassed()] } });
    await player.addBid('07', 50);
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    await player.submit();
    await player.confirm();
    await expectSnackOnly('Bidding is closed: the open time has passed.');
    expect(bodies).toEqual([]);
    expect(pendingRows()).toHaveLength(1);
  });
});

describe('number fields with suggestions', () => {
  it('offers the kind\'s suggestions in order; a pick fills the field, closes the list and moves the focus to the next field', async () => {
    await openProbe({ entry: 'twoFields' });
    await t.user.type(field('Number'), '5');
    expect(suggestionTexts()).toEqual(['50', '51', '52', '53', '54', '55', '56', '57', '58', '59']);
    await t.user.type(field('Number'), '7');
    expect(suggestionTexts()).toEqual(['57']);
    await t.user.click(screen.getByRole('option', { name: '57' }));
    expect(field('Number')).toHaveValue('57');
    expect(suggestionTexts()).toEqual([]);
    expect(field('Second')).toHaveFocus();

    await t.user.type(field('Second'), '0');
    await t.user.click(screen.getByRole('option', { name: '08' }));
    expect(field('Point')).toHaveFocus();
  });

  it('closes the list on Escape, a tap elsewhere or the focus moving on, and opens it again as the player types', async () => {
    await openProbe();
    await t.user.type(field('Number'), '4');
    expect(suggestionTexts()).toHaveLength(10);
    await t.user.keyboard('{Escape}');
    expect(suggestionTexts()).toEqual([]);
    await t.user.type(field('Number'), '{Backspace}3');
    expect(suggestionTexts()[0]).toBe('30');
    await t.user.click(field('Point'));
    expect(suggestionTexts()).toEqual([]);
    await t.user.clear(field('Number'));
    expect(suggestionTexts()).toEqual([]);
    await t.user.type(field('Number'), '2');
    expect(suggestionTexts()).toHaveLength(10);
    await t.user.tab();
    expect(suggestionTexts()).toEqual([]);
  });

  it('takes digits only, at most the kind\'s digits', async () => {
    await openProbe();
    await t.user.type(field('Number'), '1a23');
    expect(field('Number')).toHaveValue('12');
  });

  it('an accepted batch empties the fields', async () => {
    const player = await openProbe();
    await player.addBid('07', 50);
    await t.user.type(field('Number'), '09');
    await player.submit();
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    expect(field('Number')).toHaveValue('');
  });
});

describe('bid settings', () => {
  it.each([
    [true, true],
    [false, false],
  ])('a refusal shows "Error: " and its message when the rules say so (%s)', async (settingsRefusalNotice, shown) => {
    forceFailure('fetch_bid_settings', { status: 200, body: { status: 'error', message: 'Off' } });
    renderBidScreen(<ProbeScreen rules={{ settingsRefusalNotice }} />);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByText('Error: Off') !== null).toBe(shown);
    expect(screen.getByTestId('bid-placeholder')).toBeInTheDocument();
  });
});
