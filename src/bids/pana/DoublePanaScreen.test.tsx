/*
 * Drives the main market's Double Pana screen against the demo API, from typing a bid to the
 * posted body and the popup. The balance tests cover the three places where a shortage can show
 * up: at "Add", at Special "Submit" and in the server's reply. All three must end in the same
 * funds dialog and leave the player's entries in place. Where a test needs another starting
 * balance, it changes the demo player and fetches the details before opening the form.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { demoStore } from '../../../demo-api/store';
import { getWalletManager } from '../../core/WalletManager';
import { platform, type FakePlatform } from '../../platform';
import {
  captureBids,
  closeDialog,
  demoPlayer,
  expectDialogTexts,
  openReady as openForm,
  pendingRows,
  setUpBidTests,
  TEST_MAIN_ARGS,
} from '../kit/testing';
import { DoublePanaScreen } from './DoublePanaScreen';

const t = setUpBidTests({ autoRefresh: false });

/**
 * The hint is the placeholder of the Easy field, by which the form is recognised.
 */
const openReady = () => openForm(<DoublePanaScreen {...TEST_MAIN_ARGS} />, { hints: ['Pana'] });

const FUNDS_TEXTS = ['Insufficient Funds', 'Please add fund to continue'];
const vibrations = () => (platform() as FakePlatform).haptics.vibrations;

describe('DoublePanaScreen', () => {
  it('sends 118 Open with the market before the session, and shows the popup only once the wallet refresh has ended', async () => {
    const bodies = captureBids();
    const player = await openReady();
    await player.addBid('118', 10);
    // Set after the form is open and before the submit, so the 1000 ms delay falls on the refresh
    // that follows the bid.
    forceFailure('get_userandwallet_details', { delayMs: 1000 });
    await player.submit();
    await player.confirm();
    await waitFor(() => expect(demoStore.bids).toHaveLength(1));
    // At 500 ms the bid is stored and the list already empty, but the refresh is still pending, so
    // the popup must not show. The further 600 ms pass the 1000 ms mark.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(pendingRows()).toEqual([]);
    expect(screen.queryByText('Your Bids Placed Successfully')).not.toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(await screen.findByText('Your Bids Placed Successfully')).toBeInTheDocument();
    // Comparing the JSON text also fixes the order of the keys, which an object comparison would
    // ignore. The pana travels in open_panna, and bid_number stays null.
    expect(JSON.stringify(bodies[0].bids[0])).toBe(
      '{"game_type":"Double Pana","market_name":"KALYAN","game_session":"Open","bid_number":null,"amount":10,"open_panna":"118","close_panna":null}',
    );
  });

  // 555 is a triple and 128 a single pana, so neither is in the list the field checks against.
  it.each(['555', '128'])('refuses %s, which is no double pana', async (pana) => {
    const player = await openReady();
    await player.addBid(pana, 10);
    expect(await screen.findByText('Invalid Double Pana')).toBeInTheDocument();
    expect(pendingRows()).toEqual([]);
  });

  it.each([
    ['an exact balance adds the line', 30, true],
    ['0.01 less opens its own funds dialog, without a vibration', 29.99, false],
  ])('%s', async (_, balance, added) => {
    demoPlayer().balance = balance;
    // Setting the demo player's balance changes the server side; the fetch brings it into the
    // wallet the screen checks.
    await act(() => getWalletManager().fetchUserDetails());
    const player = await openReady();
    await player.addBid('118', 20);
    // The check counts the lines already added: 20 + 10 = 30 fits a balance of 30 but not 29.99.
    // The refused pana stays in the field and the first line stays listed.
    await player.addBid('100', 10);
    if (added) {
      expect(pendingRows()).toHaveLength(2);
      expect(vibrations()).toEqual([100, 100]);
      return;
    }
    await expectDialogTexts(...FUNDS_TEXTS);
    await closeDialog(t.user);
    expect(pendingRows()).toHaveLength(1);
    expect(vibrations()).toEqual([100]);
    expect(screen.getByPlaceholderText('Pana')).toHaveValue('100');
  });

  it('a Special total above the balance opens its funds dialog and keeps the cards', async () => {
    demoPlayer().balance = 50;
    await act(() => getWalletManager().fetchUserDetails());
    const player = await openReady();
    await t.user.click(screen.getByRole('button', { name: 'Special Mode' }));
    await t.user.type(screen.getByLabelText('Points for pana 118'), '30');
    // Each card fits the balance by itself; the total of 30 + 21 = 51 exceeds 50.
    await t.user.type(screen.getByLabelText('Points for pana 100'), '21');
    await player.submit();
    await expectDialogTexts(...FUNDS_TEXTS);
    await closeDialog(t.user);
    expect(screen.getByLabelText('Points for pana 100')).toHaveValue('21');
  });

  it('the server\'s "INSUFFICIENT_BALANCE" opens its funds dialog and keeps the list', async () => {
    const player = await openReady();
    await player.addBid('118', 10);
    // Lowered after the line was added and without a fetch, so the shortage comes to light in the
    // server's answer.
    demoPlayer().balance = 5;
    await player.submit();
    await player.confirm();
    await expectDialogTexts(...FUNDS_TEXTS);
    await closeDialog(t.user);
    expect(pendingRows()).toHaveLength(1);
  });
});
