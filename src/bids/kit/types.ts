import type { Paise } from '../../core/money';
import type { BidItem } from '../../core/WalletManager';
import type { FundsDialogContent, LimitBound } from './BidDialogs';
import type { HistoryKind } from './placedInHistory';
import { type MarketRecord } from '../../core/records';

export type { BidItem };

/** One definition of a line's columns, read by the pending table and by the confirmation. */
export interface LineColumns<E extends object, P = BidScreenProps> {
  /** The confirmation's headings ("Jodi", "Points", "Type"). */
  confirmHeadings: readonly string[];
  /** The pending table's headings, the last over the delete buttons ("Jodi", "Point", "Type", "Delete"). */
  tableHeadings: readonly string[];
  /** The cells of a line, one per confirmation heading (the table shows the same cells). */
  cells: (line: PendingBid<E>, props: P) => readonly string[];
  /** The columns' relative widths, one per confirmation heading (the table's delete column counts 1); equal when absent. */
  widths?: readonly number[];
}

/** A main market's session. */
export type Session = 'Open' | 'Close';

/** What every bid screen is created with: a market record, and on main markets its two times. */
export interface BidScreenProps {
  market: { market_name?: unknown };
  openTime?: string;
  closeTime?: string;
}

/** The arguments of a main-market bid screen, as the main game chooser hands them over. */
export interface MainMarketArgs {
  market: MarketRecord;
  openTime: string;
  closeTime: string;
}

/** The arguments of a main-market bid screen that takes the open time alone (jodi and sangam games). */
export type MainMarketOpenArgs = Pick<MainMarketArgs, 'market' | 'openTime'>;

/**
 * One line of the pending list: the screen's own number keys (`E`, e.g. `{ digit: number }`), the
 * stake and the session that was selected when the line was added (null on screens without one).
 * `id` is the list's own identity for the line; it is never sent.
 */
export type PendingBid<E extends object> = Readonly<E> & {
  readonly id: number;
  readonly amount: number;
  readonly session: Session | null;
};

/** A line as a screen hands it to the kit; the kit gives it the selected session unless it names one. */
export type NewBid<E extends object> = Readonly<E> & {
  readonly amount: number;
  readonly session?: Session | null;
};

/** What `toItem` may use besides the line. */
export interface BidItemContext<P> {
  /** The stored mobile read for this submission (the text that goes to placeBidsAtomic). */
  mobile: string;
  /** `rules.gameType`. */
  gameType: string;
  /** The market's name as the items carry it: `rules.marketName(props)` (by default `market_name` as text), through `rules.itemMarketName`. */
  marketName: string;
  props: P;
}

/** What a stopped step shows. */
export type BidNotice =
  | { kind: 'silent' }
  | { kind: 'snack'; text: string }
  | { kind: 'funds' }
  | { kind: 'limit'; bound: LimitBound }
  | { kind: 'marketClosed'; market: 'starline' }
  | { kind: 'marketClosed'; market: 'disawar'; message: string };

/** The batch as a pre-send check sees it, after the player confirmed it. */
export interface PreSendBatch<E extends object, P> {
  lines: readonly PendingBid<E>[];
  /** The sum of the batch's stakes, in paise. */
  total: Paise;
  /** The session selected on the screen now ("Open" on screens without one). */
  selectedSession: Session;
  props: P;
  /** The wallet's balance at this moment, in paise (0 until it has arrived). */
  balance: () => Paise;
}

/** A step between confirmation and placement: null lets the batch go on, a notice stops it. */
export type PreSendCheck<E extends object, P> = (batch: PreSendBatch<E, P>) => BidNotice | null | Promise<BidNotice | null>;

/** Whether a pending line's session has closed at `now`. */
export type LineClosedRule = (line: { session: Session | null }, props: BidScreenProps, now: Date) => boolean;

/** A step on "Submit", before the confirmation opens: null lets it open, a notice stops it. */
export type ConfirmCheck<E extends object, P> = (batch: PreSendBatch<E, P>) => BidNotice | null;

/** The decisions of one submission path (a screen may have a second path, such as Special mode). */
export interface BidPath<E extends object, P> {
  /** One request item per line: exact keys, exact order. */
  toItem: (line: PendingBid<E>, ctx: BidItemContext<P>) => BidItem;
  /** The screen's own checks before sending, in order (after the kit's clock check). */
  preSend?: readonly PreSendCheck<E, P>[];
  /**
   * Every line's own session is tested (BidHelper.isLineSessionClosed) at "Submit" and again just
   * before sending: lines of a session that has closed leave the list, a snack bar says how many,
   * and nothing is sent in that step. On by default on screens with the main-market session;
   * screens without sessions have nothing to test.
   */
  clockCheck?: boolean;
  /**
   * When the clock check counts a line's session as closed, if not by the main markets' cut-off: a
   * screen whose "Add" gate and send stop on another rule gives that rule here, so that "Submit"
   * keeps no line the send would refuse.
   */
  lineClosed?: LineClosedRule;
  /** Wait (at most 2 s) for a refresh of the user and balance before the success popup. */
  refreshWalletBeforePopup?: boolean;
  /** What the server's "INSUFFICIENT_BALANCE" shows: the funds dialog (default) or its message in a snack bar. */
  onServerInsufficient?: 'fundsDialog' | 'message';
}

/**
 * What stops an "Add" before anything else, with a snack bar saying why: the open time has passed
 * (by the screen's clock), the selected session has closed, or the screen's own test (the snack
 * bar's text, or null to go on).
 */
export type AddGate = 'openTimePassed' | 'selectedSessionClosed' | ((props: BidScreenProps) => string | null);

/** How the "Add" step of a stake entry reacts (see addStakedBids); every field has the single-digit screen's choice as its default. */
export interface AddRules {
  /** A time test run first; none by default. */
  gate?: AddGate;
  /** How long the device vibrates once lines are added (100 ms by default; several screens use 50). */
  vibrateMs?: number;
  /**
   * An empty stake field: the Add does nothing (default), says what is missing, reads as 0 and
   * meets the limits, or is refused in the form's error box with "Please enter an amount".
   */
  emptyStake?: 'silent' | 'notice' | 'zero' | 'formError';
  /**
   * A stake outside the limits: the dialog of the bound it broke (default), the form's error box
   * with both limits, or a snack bar with them.
   */
  outOfLimits?: 'dialog' | 'formError' | 'notice';
  /** A stake that does not read: handled as one outside the limits (default), or ignored. */
  unreadable?: 'outOfLimits' | 'silent';
  /**
   * The balance does not cover the pending total and the new lines (or the cards collected at
   * "Submit"): the funds dialog (default), nothing, the form's error box with the balance and the
   * new total, or a snack bar with them.
   */
  whenShort?: 'fundsDialog' | 'silent' | 'formError' | 'notice';
  /** A balance of 0 or less is short whatever the stake (a stake of 0 would pass the sum test). */
  shortWithoutBalance?: boolean;
}

/** A bid screen's decisions, handed to useBidScreen. */
export interface BidRules<E extends object, P extends BidScreenProps = BidScreenProps> extends BidPath<E, P> {
  /** The game's name as the items send it ("Single Digit"); handed to toItem. */
  gameType: string;
  /** The game's name in the title, after the market's name and " - " ("Single Digit Bulk"). */
  gameName: string;
  /**
   * 'main': the Open/Close session picker and its rule (needs openTime); 'choice': "Open" and
   * "Close" offered at any hour and never switched, each line keeping its own, no clock check;
   * 'none': lines carry no session.
   */
  session: 'main' | 'choice' | 'none';
  /**
   * What the open time does to the 'main' picker: "Open" leaves it and a selected "Open" moves to
   * "Close" (default), or 'never': both stay listed, "Open" locked once the open time has passed,
   * and only the player moves the selection.
   */
  sessionSwitch?: 'atOpenTime' | 'never';
  /** The name used in the title, the confirmation title and the items; default: `market_name` as text ("" when missing). */
  marketName?: (props: P) => string;
  /** The name the header's title shows, where a player reads more than the items carry (a slot's name and time); default: the market name. */
  titleName?: (props: P) => string;
  /** The name as the items carry it, from the shown one (the disawar markets add " DISAWAR"); default: unchanged. */
  itemMarketName?: (marketName: string) => string;
  /**
   * The bid history that lists this screen's bids, read to settle a placement whose outcome the app
   * could not know; default: the kind the items' market names end in (" STARLINE", " DISAWAR"),
   * else the main markets'.
   */
  history?: HistoryKind;
  /** The server's check of the market, run before the screen's own `preSend` checks (starline and disawar markets). */
  marketCheck?: PreSendCheck<E, P>;
  /** Checks on "Submit" before the confirmation opens, in order (after the kit's own tests of the lines). */
  beforeConfirm?: readonly ConfirmCheck<E, P>[];
  /** Texts follow the screen's width (×0.9 below 360 px, ×1.1 above 600) and sizes go compact below 600 px of height. */
  scaledText?: boolean;
  /** The insufficient-funds dialog of this screen. */
  funds: FundsDialogContent;
  /** The line's columns: the pending table's headings, the confirmation's headings and the cells of one line. */
  columns: LineColumns<E, P>;
  /** The confirmation's title: the market's name, " - " and today's date (default), or the name alone. */
  confirmTitle?: 'nameAndDate' | 'name';
  /** How "Add" (or a key tap) turns a typed stake into lines; see AddRules. */
  adding?: AddRules;
  /** Summary bar labels over the count and the total; default "Bids", "Points". */
  summaryLabels?: readonly [string, string];
  /** A bound for the settings request (screens that bound it use 10 s); none by default. */
  settingsTimeoutMs?: number;
  /**
   * The notice on the placeholder when the settings do not load (default "Could not load the bid
   * limits."); a tap on it, or a pull, tries again.
   */
  settingsFailureNotice?: string;
  /** A settings refusal shows "Error: " and the server's message in a snack bar. */
  settingsRefusalNotice?: boolean;
}

/** How a submission is started; without `lines` it is the pending list. */
export interface SubmitOptions<E extends object, P> {
  /** Lines collected elsewhere (e.g. from cards); a success then leaves the pending list alone. */
  lines?: readonly NewBid<E>[];
  /** Decisions of this path that differ from the rules'. */
  path?: Partial<BidPath<E, P>>;
  /** Runs on success, right after the sent lines left the list and before any popup. */
  afterSuccess?: (sent: readonly PendingBid<E>[]) => void;
}
