import type { ReactNode } from 'react';
import { fetchedOnce } from './laterScreen';
import type { DisawarMarketRecord, MarketRecord, StarlineSlotRecord } from './records';

/**
 * The bid screens the game choosers open, handed down by the top of the app so that home/ never
 * imports a bid screen: a chooser asks "the screen of this game for this market kind" without
 * knowing which screen it is. `src/app/registerScreens.tsx` registers how to load the tables; their
 * code (every bid screen with the kit) is fetched apart from the boards, and the boards fetch it
 * with a chooser's own code, so that a chooser is never drawn without the screens behind it.
 */

/** The market's times a bid screen may take besides the market itself. */
export type BidTime = 'openTime' | 'closeTime';

/** What one bid screen is created with: the market, and only the times it takes. */
export type BidArgs<M> = { market: M } & Partial<Record<BidTime, string>>;

/**
 * One game of a chooser: the bid screen's page name, which of the market's times it is given, and
 * how it is created.
 */
export interface BidRoute<M> {
  screen: string;
  given: readonly BidTime[];
  create: (args: BidArgs<M>) => ReactNode;
}

/** A chooser's table, by the game's route key; a key not listed opens nothing. */
export type BidTable<M> = Partial<Record<string, BidRoute<M>>>;

/** The three choosers' tables, one per market kind. */
export interface BidPages {
  main: BidTable<MarketRecord>;
  starline: BidTable<StarlineSlotRecord>;
  disawar: BidTable<DisawarMarketRecord>;
}

let fetchPages: (() => Promise<BidPages>) | null = null;

export function setBidPages(load: () => Promise<BidPages>): void {
  fetchPages = fetchedOnce(load);
}

/** The tables, fetched on first use and kept; a failed fetch is tried again at the next call. */
export function loadBidPages(): Promise<BidPages> {
  return fetchPages ? fetchPages() : Promise.reject(new Error('Bid pages are not registered'));
}
