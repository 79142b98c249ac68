import type { ReactNode } from 'react';
import type { BidScreenTarget } from './boardParts';

/** The market's times a bid screen may take besides the market itself. */
export type BidTime = 'openTime' | 'closeTime';

/** What a chooser knows when a card is tapped: the board's record and both of its times. */
export interface ChooserArgs<M> {
  market: M;
  openTime: string;
  closeTime: string;
}

/** What one bid screen is created with: the market, and only the times it takes. */
export type BidArgs<M> = { market: M } & Partial<Record<BidTime, string>>;

/**
 * One game of a chooser: the bid screen's page name, which of the market's times it is given, and
 * how it is created. The three choosers (main, starline, disawar) hold tables of these, so a new
 * game is one line in one table whatever the market kind.
 */
export interface BidRoute<M> {
  screen: string;
  given: readonly BidTime[];
  create: (args: BidArgs<M>) => ReactNode;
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

function routeOf<M>(table: Partial<Record<string, BidRoute<M>>>, route: string): BidRoute<M> | undefined {
  return Object.hasOwn(table, route) ? table[route] : undefined;
}

/** The arguments the bid screen of `route` is given; null when the table has no screen for it. */
export function bidArgs<M>(table: Partial<Record<string, BidRoute<M>>>, route: string, args: ChooserArgs<M>): BidArgs<M> | null {
  const entry = routeOf(table, route);
  if (!entry) return null;
  const out: BidArgs<M> = { market: args.market };
  for (const key of entry.given) out[key] = args[key];
  return out;
}

/** The bid screen to open for `route`; null when the table has no screen for it. */
export function createBidScreen<M>(table: Partial<Record<string, BidRoute<M>>>, route: string, args: ChooserArgs<M>): BidScreenTarget | null {
  const entry = routeOf(table, route);
  const given = bidArgs(table, route, args);
  if (!entry || !given) return null;
  return { screen: entry.screen, element: entry.create(given) };
}
