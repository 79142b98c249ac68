/**
 * The one way the app writes an amount of money it formats itself: "₹" and the amount with two
 * decimals ("₹5000.00", "₹10.50", "₹0.00"), on chips, in limits, totals and dialogs alike. A text
 * the server wrote is shown as it came.
 */

/** The amount with two decimals ("5000.00"), for a text that puts its own "₹" before it. */
export function rupeeFigure(value: number): string {
  // -0 and a rounding to zero of a tiny negative write "0.00", never "-0.00".
  const text = value.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** "₹" and the amount with two decimals; a negative amount keeps its sign after the "₹" ("₹-5.00"). */
export function rupeeText(value: number): string {
  return `₹${rupeeFigure(value)}`;
}
