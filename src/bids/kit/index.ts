/**
 * The bid-screen kit: a screen is its rules (a BidRules object handed to useBidScreen, usually a
 * market preset plus what differs) and one entry: the number form, the two modes, or the keypad.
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
