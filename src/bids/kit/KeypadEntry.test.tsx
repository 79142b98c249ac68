import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bidDriver, pendingRows, ProbeScreen, renderBidScreen, setUpBidTests, summaryBar } from './testing';

const t = setUpBidTests({ autoRefresh: false });

describe('the keypad entry', () => {
  it('adds the lines a key stands for at the typed points, which stay for the next tap; a success empties them', async () => {
    renderBidScreen(<ProbeScreen entry="keypad" />);
    await t.user.type(await screen.findByPlaceholderText('Point'), '15');
    await t.user.click(screen.getByRole('button', { name: 'Key 1' }));
    await t.user.click(screen.getByRole('button', { name: 'Key 2' }));
    expect(pendingRows()).toEqual([
      ['10', '₹15.00', 'Probe'],
      ['11', '₹15.00', 'Probe'],
      ['20', '₹15.00', 'Probe'],
    ]);
    expect(summaryBar().getByText('₹45.00')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Point')).toHaveValue('15');
    const player = bidDriver(t.user);
    await player.submit();
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    expect(screen.getByPlaceholderText('Point')).toHaveValue('');
  });
});
