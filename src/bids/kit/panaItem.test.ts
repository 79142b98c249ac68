/*
 * Builds request items from a pana line and a context, and compares them with the exact object
 * expected for each set of options. The first table covers the main-market form, where the session
 * decides which pana field is filled; the second covers starline, where the pana goes into the bid
 * number and the market is named by the slot's time.
 */
import { describe, expect, it } from 'vitest';
import type { PendingBid } from './types';
import { panaItem, type PanaItemOptions, type PanaLine } from './panaItem';

const line = (pana: number, session: 'Open' | 'Close' | null): PendingBid<PanaLine> => ({ id: 1, pana, amount: 10.5, session });
const MAIN_CTX = { mobile: '9876543210', gameType: 'Double Pana', marketName: 'KALYAN', props: { market: { market_name: 'KALYAN' } } };
/**
 * "shown name" must never reach a starline item, whose market name comes from the market record's
 * time.
 */
const slotCtx = (market: Record<string, unknown>) => ({ ...MAIN_CTX, marketName: 'shown name', props: { market } });

describe('panaItem', () => {
  // Pana 0 tells the two formats apart: "0" as an integer, "000" as digits. With 555 the kind,
  // "Triple Pana", replaces the context's "Double Pana".
  it.each<[string, PanaItemOptions, PendingBid<PanaLine>, Record<string, unknown>]>([
    ['main, session first', { form: 'main' }, line(118, 'Open'),
      { game_type: 'Double Pana', game_session: 'Open', market_name: 'KALYAN', bid_number: null, amount: 10.5, open_panna: '118', close_panna: null }],
    ['main, market first', { form: 'main', order: 'marketFirst' }, line(118, 'Close'),
      { game_type: 'Double Pana', market_name: 'KALYAN', game_session: 'Close', bid_number: null, amount: 10.5, open_panna: null, close_panna: '118' }],
    ['main, the plain integer', { form: 'main', pana: 'integer' }, line(0, 'Open'),
      { game_type: 'Double Pana', game_session: 'Open', market_name: 'KALYAN', bid_number: null, amount: 10.5, open_panna: '0', close_panna: null }],
    ['main, by the pana\'s kind', { form: 'main', gameType: 'panaKind' }, line(555, 'Open'),
      { game_type: 'Triple Pana', game_session: 'Open', market_name: 'KALYAN', bid_number: null, amount: 10.5, open_panna: '555', close_panna: null }],
  ])('%s', (_, options, pending, item) => {
    const built = panaItem(options)(pending, MAIN_CTX);
    expect(built).toEqual(item);
    // toEqual ignores the order of keys, so the key lists are compared as arrays to pin the order
    // too.
    expect(Object.keys(built)).toEqual(Object.keys(item));
  });

  // A slot without a time falls back to "00:00:00", and its own name, "STAR 10", is not used.
  it.each<[string, PanaItemOptions, Record<string, unknown>, Record<string, unknown>]>([
    ['starline, session first, three digits', { form: 'starline' }, { market_time: '02:30 PM' },
      { game_type: 'Double Pana', game_session: null, market_name: '02:30 PM STARLINE', bid_number: '000', amount: 10.5, open_panna: null, close_panna: null }],
    ['starline, market first', { form: 'starline', order: 'marketFirst' }, { market_time: '02:30 PM' },
      { game_type: 'Double Pana', market_name: '02:30 PM STARLINE', game_session: null, bid_number: '000', amount: 10.5, open_panna: null, close_panna: null }],
    ['starline, by kind, a slot without a time: the time it was checked with', { form: 'starline', gameType: 'panaKind' }, { market_name: 'STAR 10' },
      { game_type: 'Triple Pana', game_session: null, market_name: '00:00:00 STARLINE', bid_number: '000', amount: 10.5, open_panna: null, close_panna: null }],
  ])('%s', (_, options, market, item) => {
    const built = panaItem(options)(line(0, null), slotCtx(market));
    expect(built).toEqual(item);
    expect(Object.keys(built)).toEqual(Object.keys(item));
  });
});
