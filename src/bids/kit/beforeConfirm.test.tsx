/*
 * Drives the probe screen through the bid kit's steps with simulated taps: a gate that can refuse
 * an Add, checks that run at "Submit" before the confirmation opens, and a footer holding the
 * button alone. A refusal must show only its snack bar text and leave the pending list as it was,
 * while a pass must end with one bid in the demo store. The tests share the user and setup held in
 * `t`.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { demoStore } from '../../../demo-api/store';
import type { ConfirmCheck } from './types';
import { bidDriver, expectSnackOnly, pendingRows, ProbeScreen, renderBidScreen, setUpBidTests, type ProbeLine, type ProbeProps } from './testing';

const t = setUpBidTests({ autoRefresh: false });

async function openLines(options: Parameters<typeof ProbeScreen>[0]) {
  renderBidScreen(<ProbeScreen entry="lines" {...options} />);
  await t.user.click(await screen.findByRole('button', { name: 'Add five' }));
}

describe('checks before the confirmation', () => {
  it('a check that stops says why and opens no confirmation; the lines stay', async () => {
    // Collects what the stopping check receives, so that the test can compare both its input and
    // how often it ran.
    const seen: unknown[] = [];
    const stop: ConfirmCheck<ProbeLine, ProbeProps> = ({ lines, total, selectedSession }) => {
      seen.push({ count: lines.length, total, selectedSession });
      return { kind: 'snack', text: 'Not now' };
    };
    // The passing check stands first: `null` must hand over to the next check, not end the run.
    await openLines({ rules: { beforeConfirm: [() => null, stop] } });
    await bidDriver(t.user).submit();
    await expectSnackOnly('Not now');
    // One entry means one call for one "Submit", made with the pending line, its total of 1000 and
    // the selected session.
    expect(seen).toEqual([{ count: 1, total: 1_000, selectedSession: 'Open' }]);
    expect(pendingRows()).toHaveLength(1);
  });

  it('checks that let it through open the confirmation, and "Submit Bid" places the lines', async () => {
    await openLines({ rules: { beforeConfirm: [() => null] } });
    const player = bidDriver(t.user);
    await player.submit();
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    expect(demoStore.bids).toHaveLength(1);
  });
});

describe("the screen's own Add gate", () => {
  it('stops an Add with its text, and lets one through when it gives none', async () => {
    // The gate's closure reads this variable at each call, so setting it to false later opens the
    // gate without drawing the screen again.
    let closed = true;
    renderBidScreen(<ProbeScreen rules={{ adding: { gate: () => (closed ? 'Closed for this probe.' : null) } }} />);
    await screen.findByRole('button', { name: 'Add' });
    const player = bidDriver(t.user);
    await player.addBid('07', 10);
    await expectSnackOnly('Closed for this probe.');
    expect(pendingRows()).toEqual([]);
    closed = false;
    await player.addBid('07', 10);
    expect(pendingRows()).toHaveLength(1);
  });
});

describe('the Submit-only footer', () => {
  it('shows one "Submit" and no figures; it confirms, and is busy while the placement is in flight', async () => {
    // The placement still succeeds, but its reply takes 1000 ms, which leaves time to look at the
    // button in flight.
    forceFailure('place_bid_atomic', { delayMs: 1000 });
    await openLines({ footer: 'submitOnly' });
    expect(screen.queryByRole('region', { name: 'Bid summary' })).not.toBeInTheDocument();
    expect(screen.queryByText('Bids')).not.toBeInTheDocument();
    const player = bidDriver(t.user);
    await player.submit();
    expect(within(await screen.findByRole('dialog')).getByText('Total Bids')).toBeInTheDocument();
    await player.confirm();
    expect(screen.getByRole('button', { name: 'Submit' })).toHaveAttribute('aria-busy', 'true');
    // A second tap during the flight must open no new confirmation, or the same lines could be
    // placed twice.
    await t.user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // 1100 ms carries the fake clock past the 1000 ms delay; `act` lets React apply the updates
    // that follow.
    await act(() => vi.advanceTimersByTimeAsync(1100));
    await screen.findByText('Your Bids Placed Successfully');
    expect(demoStore.bids).toHaveLength(1);
  });
});
