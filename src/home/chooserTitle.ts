/**
 * The header's title of a game chooser: the market's name in capitals, or "SELECT GAME" without
 * one. Apart from the choosers' parts, so that the board can name a chooser still on its way.
 */
export function chooserTitle(marketName: unknown): string {
  if (marketName === undefined || marketName === null) return 'SELECT GAME';
  const text = typeof marketName === 'string' ? marketName : String(marketName);
  return text.toUpperCase();
}
