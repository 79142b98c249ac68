/**
 * The bid-screen kit. A bid screen is its rules and one entry:
 *
 *   const rules: BidRules<DigitLine, MainMarketArgs> = { ...mainMarket(), gameType, gameName, funds, columns, toItem };
 *   export function SomeScreen(props: MainMarketArgs) {
 *     const bids = useBidScreen(rules, props);
 *     return <FormEntry bids={bids} fields={...} check={...} />;
 *   }
 *
 * The entries (each draws the frame, the placeholder, the body and the footer):
 * - `FormEntry` (or `useNumberForm` + `NumberForm` inside a `BidScreenFrame`): typed numbers of a
 *   `NumberKind` and the points, "Add" into the pending list;
 * - `ModesEntry`: Easy (the form) and Special (one stake card per number, submitted together);
 * - `KeypadEntry`: the points and a pad whose every tap adds lines;
 * - `CardsEntry`: stake cards alone and one "Submit".
 *
 * The presets, spread first into the rules: `mainMarket()` (the Open/Close session, or none),
 * `starlineSlot({ name })` and `disawarMarket()` (no session, the server's market check before
 * every placement). `BidRules` (types.ts) lists every other decision with its default; a screen
 * states only where it differs.
 *
 * Traps a new screen falls into:
 * - Rules are a module-level constant, one object for the screen's life: the settings request
 *   reads them at the first draw, before anything the screen computes later.
 * - `toItem` is the request: exact keys in exact order, from the line and the context alone.
 * - Nothing is sent but through `bids.submit()`; lines collected elsewhere go as `submit({ lines })`.
 *   Never call the wallet's placement or keep a "busy" flag of your own: the kit guards the tap,
 *   settles an unknown outcome from the balance and the history, and asks before a resend.
 * - `beforeConfirm` checks run synchronously on the tap; anything that awaits (the server's market
 *   check) belongs in `marketCheck` or `preSend`, which run after "Submit Bid".
 * - Time rules come from bidClock (the screen's own clock, or BidHelper's cut-off where early hours
 *   belong to the coming night); the balance is `bids.balance()`, never the wallet's text read back.
 * - A `preSend` of a screen replaces the preset's `preSend`; the presets put their server checks in
 *   `marketCheck` so that it stays.
 * - The placeholder is data: `<PlaceholderBlocks rows={[...]} />`, heights top to bottom.
 * - Timers and replies belong to the screen: use `bids.isMounted()` after an await in a screen's own
 *   step, and add shared steps here rather than in a screen.
 */
export * from './stakes';
export * from './bidSettings';
export * from './types';
export * from './checks';
export * from './bidClock';
export * from './bidDates';
export * from './notices';
export * from './BidDialogs';
export * from './useBidScreen';
export * from './useBidSettings';
export * from './useSessionRule';
export * from './placement';
export * from './placedInHistory';
export * from './adding';
export * from './starline';
export * from './disawar';
export * from './presets';
export * from './lineColumns';
export * from './BidScreenFrame';
export * from './PlaceholderBlocks';
export * from './StakeField';
export * from './SessionSelect';
export * from './ModeButtons';
export * from './PendingBidTable';
export * from './NumberKind';
export * from './panaListKind';
export * from './panaItem';
export * from './panaRules';
export * from './FieldError';
export * from './NumberField';
export * from './NumberForm';
export * from './StakeCards';
export * from './ModesEntry';
export * from './Keypad';
export * from './KeypadEntry';
export * from './CardsEntry';
export * from './screenScale';
export * from './SubmitButton';
export * from './CalendarSessionRow';
export * from './formErrors';
export * from './FormErrorBox';
