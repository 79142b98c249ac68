import { textForm, type StarlineSlotRecord } from '../../core/records';
import {
  fieldError,
  formError,
  lineColumns,
  slotCaption,
  stakeValue,
  starlineSlot,
  type BidItem,
  type BidItemContext,
  type BidRules,
  type EntryCheck,
  type FundsDialogContent,
  type MainMarketArgs,
  type PendingBid,
  type PlaceholderRow,
  type PreSendCheck,
  type StarlineSlotArgs,
} from '../kit';
import { generateDoublePanasFromDigits, generatePanasFromDigits, type PanaKind } from '../numbers';

/** What the pana combination screens share: their lines, items, columns, funds wordings, slot rules and motor checks. */

/** A line of these screens: one pana as its three-digit text. */
export type PanaLine = { pana: string };
/** A line of the SP/DP/TP screens, which send each pana under its own kind. */
export type KindedPanaLine = PanaLine & { kind: PanaKind };

/** The common screens' loading blocks: the session card, the keypad, the list and the bar. */
export const COMMON_PLACEHOLDER: readonly PlaceholderRow[] = [150, 150, 200, 80];

/** The starline motor screens' loading blocks: the date box, the two fields and the button bar. */
export const STARLINE_MOTOR_PLACEHOLDER: readonly PlaceholderRow[] = [
  { height: 45, radius: '10px' },
  { height: 50, radius: '28px', sx: { mt: 0.5 } },
  { height: 50, radius: '28px' },
  { height: 45, radius: 0 },
];

/** The settings time-out of every combination screen but the two SP/DP/TP screens. */
export const COMBO_SETTINGS_TIMEOUT_MS = 10_000;

/** The SP/DP/TP and SP motor screens' funds dialog. */
export const FUNDS_PLEASE_ADD_FUND: FundsDialogContent = { picture: 'minIcon', title: 'Insufficient Balance', message: 'Please Add Fund' };
/** The common screens' funds dialog: both lines in the title's style. */
export const FUNDS_COMMON: FundsDialogContent = { picture: 'minIcon', title: 'Insufficient Funds', message: 'Please add funds to continue', messageStyle: 'title' };

/** The common screens' digit pad: 1 to 5 over 6 to 9 and 0, keys 15 % of the screen wide and 50 high. */
export const COMMON_KEYS: readonly (readonly number[])[] = [
  [1, 2, 3, 4, 5],
  [6, 7, 8, 9, 0],
];
export const COMMON_KEY_SIZE = { width: '15vw', height: 50 } as const;

/**
 * The order of an item's keys after `game_type`: the session first (`game_session`,
 * `market_name`), or the market first (the DP screens but SP/DP/TP).
 */
export type KeyOrder = 'sessionFirst' | 'marketFirst';

function ordered(order: KeyOrder, session: string | null, market: string): BidItem {
  return order === 'sessionFirst' ? { game_session: session, market_name: market } : { market_name: market, game_session: session };
}

/** A main-market item: no `bid_number`, the pana under the key of the line's own session. */
export function mainPanaItem<E extends PanaLine>(order: KeyOrder, gameTypeOf?: (line: PendingBid<E>) => string) {
  return (line: PendingBid<E>, ctx: BidItemContext<MainMarketArgs>): BidItem => ({
    game_type: gameTypeOf?.(line) ?? ctx.gameType,
    ...ordered(order, line.session, ctx.marketName),
    bid_number: null,
    amount: stakeValue(line.amount),
    open_panna: line.session === 'Open' ? line.pana : null,
    close_panna: line.session === 'Close' ? line.pana : null,
  });
}

/** The slot's `market_time` as the server sent it, or null when it has none. */
export function slotDrawTime(market: StarlineSlotRecord): string | null {
  const time = textForm(market.market_time).trim();
  return time === '' ? null : textForm(market.market_time);
}

/** A starline item: no session, the slot's time and " STARLINE" as the market, the pana in `bid_number`. */
export function starlinePanaItem<E extends PanaLine>(order: KeyOrder, gameTypeOf?: (line: PendingBid<E>) => string) {
  return (line: PendingBid<E>, ctx: BidItemContext<StarlineSlotArgs>): BidItem => ({
    game_type: gameTypeOf?.(line) ?? ctx.gameType,
    ...ordered(order, null, `${slotDrawTime(ctx.props.market) ?? ''} STARLINE`),
    bid_number: line.pana,
    amount: stakeValue(line.amount),
    open_panna: null,
    close_panna: null,
  });
}

/** What a slot without a time says at "Submit Bid": its bids could not be named, so none is sent. */
export const NO_DRAW_TIME_TEXT = 'This slot has no draw time, so its bids cannot be placed.';

/**
 * A starline slot as these screens take it: named by its time, the server's slot check before
 * sending (a slot without a time is stopped first), and the server's "INSUFFICIENT_BALANCE" shown
 * in the funds dialog.
 */
export function comboSlot<E extends object>(): Pick<BidRules<E, StarlineSlotArgs>, 'session' | 'marketName' | 'titleName' | 'marketCheck' | 'funds' | 'onServerInsufficient'> {
  const slot = starlineSlot<E, StarlineSlotArgs>({ name: slotCaption });
  const serverCheck = slot.marketCheck!;
  const marketCheck: PreSendCheck<E, StarlineSlotArgs> = (batch) =>
    slotDrawTime(batch.props.market) === null ? { kind: 'snack', text: NO_DRAW_TIME_TEXT } : serverCheck(batch);
  return { ...slot, marketCheck, onServerInsufficient: 'fundsDialog' };
}

const panaNumber = { heading: 'Pana', text: (line: PendingBid<PanaLine>) => line.pana };

/** "Pana", "Points" and the line's session headed "Type" (or `heading`). */
export function sessionColumns(heading = 'Type') {
  return lineColumns<PanaLine, MainMarketArgs>({ number: panaNumber, type: heading === 'Type' ? 'session' : { session: heading } });
}

/** "Pana", "Points" and the slot's time, twice as wide, headed "Market Time". */
export const marketTimeColumns = lineColumns<PanaLine, StarlineSlotArgs>({
  number: panaNumber,
  type: { heading: 'Market Time', text: (props) => slotDrawTime(props.market) ?? '' },
});

/** The `field` of the motor screens' digit-set errors. */
export const DIGITS_FIELD = 'digits';

interface MotorSet {
  fewest: number;
  most: number;
  expand: (digits: string) => number[];
  /** What an expansion without a pana shows (none can come from a set that passed the checks). */
  noPanas: EntryCheck<PanaLine>;
}

/** The motor screens' digit-set checks, in order, then one line per pana of the expansion. */
function motorCheck({ fewest, most, expand, noPanas }: MotorSet) {
  return (typed: string): EntryCheck<PanaLine> => {
    const digits = typed.trim();
    if (digits === '') return fieldError(DIGITS_FIELD, 'Please enter digits');
    if (digits.length < fewest || digits.length > most) return fieldError(DIGITS_FIELD, `Please enter ${fewest} to ${most} digits`);
    if (!/^[0-9]+$/.test(digits)) return fieldError(DIGITS_FIELD, 'Please enter valid digits only');
    if (new Set(digits).size !== digits.length) return fieldError(DIGITS_FIELD, 'Digits should not be repeated');
    const panas = expand(digits);
    return panas.length === 0 ? noPanas : panas.map((pana) => ({ pana: String(pana) }));
  };
}

/** SP motor: 3 to 9 different digits, every single pana of three of them. */
export const spMotorCheck = motorCheck({
  fewest: 3,
  most: 9,
  expand: generatePanasFromDigits,
  noPanas: fieldError(DIGITS_FIELD, 'No valid panna could be generated from these digits'),
});

/** DP motor: 2 to 10 different digits, every double pana of two of them. */
export const dpMotorCheck = motorCheck({
  fewest: 2,
  most: 10,
  expand: generateDoublePanasFromDigits,
  noPanas: formError('No valid double panas found from these digits'),
});
