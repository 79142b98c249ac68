/** The bid-screen kit: a screen is its entry widget plus a BidRules object handed to useBidScreen. */
export * from './sessionClock';
export * from './stakes';
export * from './digits';
export * from './bidSettings';
export * from './types';
export * from './items';
export * from './checks';
export * from './BidDialogs';
export * from './BidScreenParts';
export * from './useBidScreen';
export * from './starline';
export * from './adding';
export * from './digitEntries';
