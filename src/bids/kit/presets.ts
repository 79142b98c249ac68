import { starlineSlotTitle, textForm, type StarlineSlotRecord } from '../../core/records';
import { FUNDS_PLACE_BID } from './BidDialogs';
import { disawarMarketCheck } from './checks';
import { closeTimeNotPassed, disawarOpenTimeNotPassed } from './bidClock';
import { disawarItemName, type DisawarMarketArgs } from './disawar';
import { FUNDS_STARLINE_CONTINUE, slotMarketCheck, type StarlineSlotArgs } from './starline';
import type { BidRules, BidScreenProps } from './types';

/**
 * The decisions shared by the screens of one market kind, to spread into a screen's rules; the
 * screen then states only where it differs.
 */

type Preset<E extends object, P extends BidScreenProps, K extends keyof BidRules<E, P>> = Pick<BidRules<E, P>, K>;

/** A main market: the Open/Close session (or none, for the jodi and sangam games) and the FUNDS_PLACE_BID dialog. */
export function mainMarket<E extends object, P extends BidScreenProps>({ session = 'main' }: { session?: 'main' | 'none' } = {}): Preset<E, P, 'session' | 'funds' | 'history'> {
  return { session, funds: FUNDS_PLACE_BID, history: 'main' };
}

/**
 * A starline slot: no session, the slot named by `name` (its name or its time first), the server's
 * market check with the slot's time before every placement, and the server's refusal for the
 * balance shown by its message. With `closeTime`, a placement after the slot's close time (handed
 * to the screen as `closeTime`) stops before the server is asked.
 */
export function starlineSlot<E extends object, P extends StarlineSlotArgs>({ name, closeTime = false }: { name: (slot: StarlineSlotRecord) => string; closeTime?: boolean }): Preset<E, P, 'session' | 'marketName' | 'titleName' | 'marketCheck' | 'funds' | 'onServerInsufficient' | 'history'> {
  const slotCheck = slotMarketCheck<E, P>();
  const clock = closeTimeNotPassed<E, P>();
  return {
    session: 'none',
    marketName: (props) => name(props.market),
    // The items carry the name the server knows the slot by; the title names the slot whole.
    titleName: (props) => starlineSlotTitle(props.market) || name(props.market),
    marketCheck: closeTime ? async (batch) => (await clock(batch)) ?? slotCheck(batch) : slotCheck,
    funds: FUNDS_STARLINE_CONTINUE,
    onServerInsufficient: 'message',
    history: 'starline',
  };
}

/**
 * A disawar market: no session and no clock of its own; before every placement the server's
 * disawar check with the plain name ("" when the record has none), whose refusal shows the disawar
 * market-closed dialog with the server's message and keeps everything. Every item carries the name
 * followed by " DISAWAR" (the title and the confirmation show it without). With
 * `closesAtOpenTime`, the market's own `open_time` is tested first.
 */
export function disawarMarket<E extends object, P extends DisawarMarketArgs>({ closesAtOpenTime = false }: { closesAtOpenTime?: boolean } = {}): Preset<E, P, 'session' | 'marketCheck' | 'itemMarketName' | 'funds' | 'history'> {
  const serverCheck = disawarMarketCheck<E, P>((props) => textForm(props.market.market_name));
  const clock = disawarOpenTimeNotPassed<E, P>();
  return {
    session: 'none',
    history: 'disawar',
    marketCheck: closesAtOpenTime ? async (batch) => (await clock(batch)) ?? serverCheck(batch) : serverCheck,
    itemMarketName: disawarItemName,
    funds: FUNDS_PLACE_BID,
  };
}
