/*
 * Turns path data into small React components through one factory, which runs for each exported
 * icon as the module loads. The shapes are fixed from then on, and a caller's props change only
 * the classes and the colour. The svg has no width or height of its own, so its size is left to
 * the CSS classes.
 */
import type { ReactNode } from 'react';
import css from './BoardChrome.module.css';

/**
 * The icons of the home board's first draw, as plain SVG (the component library's rounded set,
 * same shapes and sizes): the board draws them before, and without, that library.
 */

export interface BoardIconProps {
  /** Extra classes (size, colour). */
  className?: string;
  /** The icon's colour, where it is not its text's. */
  color?: string;
}

/**
 * Call it at module level only: called during a render, it would make a new component type each
 * time, and React would remount the icon. Shapes must fit the 24 by 24 view box.
 */
function icon(shapes: ReactNode) {
  return function BoardIcon({ className, color }: BoardIconProps): ReactNode {
    // Hidden from screen readers, so a button holding only an icon needs its own accessible name.
    return (
      <svg className={className ? `${css.icon} ${className}` : css.icon} style={color ? { color } : undefined} focusable="false" aria-hidden="true" viewBox="0 0 24 24">
        {shapes}
      </svg>
    );
  };
}

/**
 * Three bars, each 2 units thick, centred at y = 17, 12 and 7.
 */
export const MenuIcon = icon(
  <path d="M4 18h16c.55 0 1-.45 1-1s-.45-1-1-1H4c-.55 0-1 .45-1 1s.45 1 1 1m0-5h16c.55 0 1-.45 1-1s-.45-1-1-1H4c-.55 0-1 .45-1 1s.45 1 1 1M3 7c0 .55.45 1 1 1h16c.55 0 1-.45 1-1s-.45-1-1-1H4c-.55 0-1 .45-1 1" />,
);
export const BellIcon = icon(
  <path d="M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2m6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-1.29 1.29c-.63.63-.19 1.71.7 1.71h13.17c.89 0 1.34-1.08.71-1.71z" />,
);
/**
 * The last subpath is a circle of radius 1.5 around (16, 12). It runs in the opposite direction to
 * the flap around it, which is what leaves a hole there.
 */
export const WalletIcon = icon(
  <path d="M21 18v1c0 1.1-.9 2-2 2H5c-1.11 0-2-.9-2-2V5c0-1.1.89-2 2-2h14c1.1 0 2 .9 2 2v1h-9c-1.11 0-2 .9-2 2v8c0 1.1.89 2 2 2zm-9-2h10V8H12zm4-2.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5" />,
);
export const StarIcon = icon(
  <path d="m12 17.27 4.15 2.51c.76.46 1.69-.22 1.49-1.08l-1.1-4.72 3.67-3.18c.67-.58.31-1.68-.57-1.75l-4.83-.41-1.89-4.46c-.34-.81-1.5-.81-1.84 0L9.19 8.63l-4.83.41c-.88.07-1.24 1.17-.57 1.75l3.67 3.18-1.1 4.72c-.2.86.73 1.54 1.49 1.08z" />,
);
export const MoonIcon = icon(
  <path d="M11.57 2.3c2.38-.59 4.68-.27 6.63.64.35.16.41.64.1.86C15.7 5.6 14 8.6 14 12s1.7 6.4 4.3 8.2c.32.22.26.7-.09.86-1.28.6-2.71.94-4.21.94-6.05 0-10.85-5.38-9.87-11.6.61-3.92 3.59-7.16 7.44-8.1" />,
);
/**
 * The plus spans x = 16 to 24, touching the view box's right edge, so moving it right would clip
 * it.
 */
export const AddCardIcon = icon(
  <path d="M14 19c0-.55-.45-1-1-1H4v-6h18V6c0-1.1-.9-2-2-2H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h9c.55 0 1-.45 1-1m6-11H4V6h16zm0 14c-.55 0-1-.45-1-1v-2h-2c-.55 0-1-.45-1-1s.45-1 1-1h2v-2c0-.55.45-1 1-1s1 .45 1 1v2h2c.55 0 1 .45 1 1s-.45 1-1 1h-2v2c0 .55-.45 1-1 1" />,
);
export const WithdrawIcon = icon(
  <path d="M15 18c0-.56-.45-1-1-1H8.41L19.3 6.11c.39-.39.39-1.02 0-1.41a.996.996 0 0 0-1.41 0L7 15.59V10c0-.55-.45-1-1-1s-1 .45-1 1v8c0 .55.45 1 1 1h8c.55 0 1-.45 1-1" />,
);
export const PlayIcon = icon(<path d="M8 6.82v10.36c0 .79.87 1.27 1.54.84l8.14-5.18c.62-.39.62-1.29 0-1.69L9.54 5.98C8.87 5.55 8 6.03 8 6.82" />);
export const CloseIcon = icon(
  <path d="M18.3 5.71a.996.996 0 0 0-1.41 0L12 10.59 7.11 5.7a.996.996 0 0 0-1.41 0c-.39.39-.39 1.02 0 1.41L10.59 12 5.7 16.89c-.39.39-.39 1.02 0 1.41s1.02.39 1.41 0L12 13.41l4.89 4.89c.39.39 1.02.39 1.41 0s.39-1.02 0-1.41L13.41 12l4.89-4.89c.38-.38.38-1.02 0-1.4" />,
);
/**
 * The bars share a base at y = 20 and are 11, 7 and 16 units tall in path order; the tallest,
 * drawn last, stands in the middle.
 */
export const ChartIcon = icon(
  <path d="M6 20c1.1 0 2-.9 2-2v-7c0-1.1-.9-2-2-2s-2 .9-2 2v7c0 1.1.9 2 2 2m10-5v3c0 1.1.9 2 2 2s2-.9 2-2v-3c0-1.1-.9-2-2-2s-2 .9-2 2m-4 5c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2s-2 .9-2 2v12c0 1.1.9 2 2 2" />,
);
