/**
 * The app's own colours, apart from the component library's theme so that what is drawn before
 * the library loads (the start, the home board's first draw, the page stand-ins) can use them
 * without fetching it.
 */
// The same colours (and the theme's face and corners) as CSS variables for the plain style sheets,
// in force from the first frame on, wherever these colours are.
import './themeVariables.css';

export const BRAND_GREEN = '#0A5A3A';
export const PALE_YELLOW = '#F8E168';
/** Failures, refusals, losses and closed markets, on every screen (the plain style sheets' `--q-error-red`). */
export const ERROR_RED = '#D32F2F';
