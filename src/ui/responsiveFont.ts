/**
 * A text size that follows the screen's width: the base size, 0.9 of it on screens narrower than
 * 360 px and 1.1 of it on screens wider than 600 px. As style rules, so the size follows the
 * window without a redraw.
 */
export function responsiveFontSize(base: number) {
  return {
    fontSize: base,
    '@media (max-width: 359.98px)': { fontSize: Math.round(base * 9) / 10 },
    '@media (min-width: 600.02px)': { fontSize: Math.round(base * 11) / 10 },
  } as const;
}
