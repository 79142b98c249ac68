import { HttpResponse, type RequestHandler } from 'msw';
import { endpoint, formFields } from '../endpoint';
import { bidNumberProblem } from '../bidItems';
import { disawarClosedRefusal, jodiNumberRefusal, mainJodiClosedRefusal } from '../jodiRefusals';
import { panaBidProblem } from '../panaBids';
import { beforeAnswer, beforeCommit, lostReply } from '../failures';
import { demoStore } from '../store';
import { settleDueDeposits } from './deposits';

/**
 * The wallet endpoints: the user-and-balance refresh and the atomic placement of a whole batch of
 * bids. Market times are enforced only for jodi and pana bids on the main markets and for disawar
 * markets (see jodiRefusals and panaBids); the bid screens check the rest before they submit.
 */

const NUMERIC = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/** A stake sent as a number or numeric text, or null. */
function readAmount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && NUMERIC.test(value.trim())) return Number(value.trim());
  return null;
}

function refusal(message: string, extra: Record<string, unknown> = {}) {
  return HttpResponse.json({ status: 'error', message, ...extra });
}

const toCents = (amount: number) => Math.round(amount * 100);

export const handlers: RequestHandler[] = [
  endpoint('post', 'get_userandwallet_details', async ({ request }) => {
    const { mobile } = await formFields(request);
    // Orders whose payment has "arrived" are credited before the balance is read.
    settleDueDeposits();
    const player = mobile ? demoStore.players.get(mobile) : undefined;
    if (!player) return refusal('User not found');
    return HttpResponse.json({
      status: 'success',
      message: 'User details fetched successfully',
      data: { name: player.name, mobile: player.mobile, balance: player.balance.toFixed(2) },
    });
  }),

  endpoint('post', 'place_bid_atomic', async ({ request }) => {
    const arrivedAt = Date.now();
    let body: unknown;
    try {
      body = JSON.parse(await request.text());
    } catch {
      return refusal('Invalid request');
    }
    // A slow server (forced): the work starts late, whether or not the client still waits.
    await beforeCommit('place_bid_atomic', arrivedAt);
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return refusal('Invalid request');
    const { mobile, bids } = body as Record<string, unknown>;
    if (typeof mobile !== 'string' || mobile === '') return refusal('Mobile number is required');
    if (!Array.isArray(bids) || bids.length === 0) return refusal('No bids provided');
    const items: Record<string, unknown>[] = [];
    for (const bid of bids) {
      if (bid === null || typeof bid !== 'object' || Array.isArray(bid)) return refusal('Invalid bid in bid list');
      items.push(bid as Record<string, unknown>);
    }

    const player = demoStore.players.get(mobile);
    if (!player) return refusal('Wallet not found');

    const cents: number[] = [];
    const now = new Date();
    for (const item of items) {
      const amount = readAmount(item.amount ?? item.bid_amount);
      if (amount === null || !(amount > 0)) return refusal('Invalid amount in bid list');
      const refused = jodiNumberRefusal(item) ?? mainJodiClosedRefusal(item, now) ?? disawarClosedRefusal(item);
      if (refused) return refusal(refused);
      const problem = panaBidProblem(item, now) ?? bidNumberProblem(item);
      if (problem) return refusal(problem);
      cents.push(toCents(amount));
    }
    const totalCents = cents.reduce((sum, c) => sum + c, 0);
    const balanceCents = toCents(player.balance);
    if (totalCents > balanceCents) {
      return refusal('Insufficient balance', { required: totalCents / 100, available: balanceCents / 100 });
    }

    // All or nothing: the whole batch is checked before anything is taken.
    player.balance = (balanceCents - totalCents) / 100;
    const placedAt = new Date().toISOString();
    items.forEach((item, i) => {
      demoStore.bids.push({ id: demoStore.nextBidId++, mobile, placedAt, item, amount: cents[i] / 100 });
    });
    // The bids stand and the money is taken even when the reply then gets lost on its way back.
    const lost = await lostReply('place_bid_atomic');
    if (lost) return lost;
    await beforeAnswer('place_bid_atomic', arrivedAt);
    return HttpResponse.json({
      status: 'success',
      message: 'Bids placed successfully',
      inserted: items.length,
      total_deducted: totalCents / 100,
      new_balance: player.balance,
    });
  }),
];
