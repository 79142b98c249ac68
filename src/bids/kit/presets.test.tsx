/*
 * Renders the probe screen with the disawar and main-market presets as its rules, places a bid the
 * way a player would, and checks both what appears and what the request carries. Where the sent
 * items matter, the capture is set up before the screen renders, and its bodies are read only
 * after the success message, once the request has gone out. The refusal test looks at the demo
 * store and the pending list instead, since nothing may be placed there.
 */
import { screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { demoStore } from '../../../demo-api/store';
import { appNavigator } from '../../core/navigator';
import { disawarMarket, mainMarket } from './presets';
import { bidDriver, captureBids, closeDialog, ProbeScreen, renderBidScreen, setUpBidTests } from './testing';

const t = setUpBidTests({ autoRefresh: false });

const GALI = { market: { market_name: 'GALI' } };

/**
 * Returns right after the confirmation without awaiting an outcome, so the caller decides whether
 * to wait for success or for a refusal dialog.
 */
async function placeOne(element: ReactNode) {
  renderBidScreen(element);
  await screen.findByRole('button', { name: 'Add' });
  const player = bidDriver(t.user);
  await player.addBid('07', 10);
  await player.submit();
  await player.confirm();
}

describe('market presets', () => {
  it('disawar: the title and the confirmation show the name, every item carries it with " DISAWAR"', async () => {
    const bodies = captureBids();
    renderBidScreen(<ProbeScreen rules={disawarMarket()} props={GALI} />);
    expect(await screen.findByRole('heading', { name: 'GALI - Probe' })).toBeInTheDocument();
    const player = bidDriver(t.user);
    await player.addBid('07', 10);
    await player.submit();
    expect(within(await screen.findByRole('dialog')).getByText(/^GALI - \d\d\/\d\d\/\d{4}$/)).toBeInTheDocument();
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    // Only the item name gets the suffix: the heading and the confirmation above still read plain
    // "GALI".
    expect(bodies[0].bids.map((item) => item.market_name)).toEqual(['GALI DISAWAR']);
  });

  it("disawar: a closed market shows the server's message, places nothing and keeps the screen and the list", async () => {
    const pop = vi.spyOn(appNavigator, 'pop');
    demoStore.closedDisawarMarkets.add('GALI');
    // The empty `preSend` is written after the spread so that it wins, while the preset's
    // `marketCheck`, here the server check alone, stays in force.
    await placeOne(<ProbeScreen rules={{ ...disawarMarket(), preSend: [] }} props={GALI} />);
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Market is closed')).toBeInTheDocument();
    expect(dialog.getByText('Please try next time.')).toBeInTheDocument();
    await closeDialog(t.user);
    // Tested after the dialog is closed, so neither the refusal nor its dismissal may leave the
    // screen.
    expect(pop).not.toHaveBeenCalled();
    expect(demoStore.bids).toEqual([]);
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });

  it('main market: the session row, and lines that carry the session picked', async () => {
    const bodies = captureBids();
    renderBidScreen(<ProbeScreen rules={mainMarket()} />);
    expect(await screen.findByRole('combobox', { name: 'Session' })).toHaveTextContent('Open');
    const player = bidDriver(t.user);
    await player.addBid('07', 10);
    await player.submit();
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    expect(bodies[0].bids[0].game_session).toBe('Open');
  });
});
