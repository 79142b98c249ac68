import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoStore } from '../../../demo-api/store';
import { disawarMarket, mainMarket } from './presets';
import { bidDriver, captureBids, closeDialog, ProbeScreen, renderBidScreen, setUpBidTests } from './testing';

const t = setUpBidTests({ autoRefresh: false });

const GALI = { market: { market_name: 'GALI' } };

async function placeOne(element: React.ReactNode) {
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
    expect(bodies[0].bids.map((item) => item.market_name)).toEqual(['GALI DISAWAR']);
  });

  it("disawar: a closed market shows the server's message, places nothing and keeps the list", async () => {
    demoStore.closedDisawarMarkets.add('GALI');
    await placeOne(<ProbeScreen rules={{ ...disawarMarket(), preSend: [] }} props={GALI} />);
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Market is closed')).toBeInTheDocument();
    expect(dialog.getByText('Please try next time.')).toBeInTheDocument();
    await closeDialog(t.user);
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
