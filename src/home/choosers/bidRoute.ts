import type { ReactNode } from 'react';
import { loadBidPages, type BidArgs, type BidPages, type BidRoute, type BidTable, type BidTime } from '../../core/bidPages';
import type { BidScreenTarget } from '../boardParts';
import { showNotFetchedNotice } from '../notFetchedNotice';

/** What a chooser knows when a card is tapped: the board's record and both of its times. */
export interface ChooserArgs<M> {
  market: M;
  openTime: string;
  closeTime: string;
}

/**
 * The choosers' tables; null when their code could not be fetched: the tap opens nothing, the
 * player is told (a red network notice, as the boards show a failed load), and the next tap tries
 * again. A chooser left while the fetch ran shows nothing: the notice would land on another screen.
 */
export async function loadBidTables(isOpen: () => boolean): Promise<BidPages | null> {
  try {
    return await loadBidPages();
  } catch (error) {
    console.warn(`Bid screens not loaded: ${String(error)}`);
    if (isOpen()) showNotFetchedNotice();
    return null;
  }
}

/**
 * The entry maker of a chooser's table for markets of type `M`. Each entry's `create` is typed with
 * exactly the times listed in `given`, so a screen that needs a time it is not handed fails to
 * compile rather than opening with `undefined`.
 */
export function bidRouteFor<M>() {
  return <const G extends readonly BidTime[]>(
    screen: string,
    given: G,
    create: (args: { market: M } & Record<G[number], string>) => ReactNode,
  ): BidRoute<M> => ({ screen, given, create: create as BidRoute<M>['create'] });
}

function routeOf<M>(table: BidTable<M>, route: string): BidRoute<M> | undefined {
  return Object.hasOwn(table, route) ? table[route] : undefined;
}

/** The arguments the bid screen of `route` is given; null when the table has no screen for it. */
export function bidArgs<M>(table: BidTable<M>, route: string, args: ChooserArgs<M>): BidArgs<M> | null {
  const entry = routeOf(table, route);
  if (!entry) return null;
  const out: BidArgs<M> = { market: args.market };
  for (const key of entry.given) out[key] = args[key];
  return out;
}

/** The bid screen to open for `route`; null when the table has no screen for it. */
export function createBidScreen<M>(table: BidTable<M>, route: string, args: ChooserArgs<M>): BidScreenTarget | null {
  const entry = routeOf(table, route);
  const given = bidArgs(table, route, args);
  if (!entry || !given) return null;
  return { screen: entry.screen, element: entry.create(given) };
}
