/** The home boards' colours besides the brand's: the closed-market red and the gold of the band. */
export const CLOSED_RED = '#FF5252';
export const GOLD = '#FFC107';
