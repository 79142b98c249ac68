import { createContext } from 'react';

/** The attribute that marks a scrolling area which tells its content so through `ScrollAreaContext`. */
export const SCROLL_AREA_ATTRIBUTE = 'data-scroll-area';

/**
 * True inside a scrolling area that carries `SCROLL_AREA_ATTRIBUTE` (a `PullToRefresh`): content
 * that needs the element it scrolls in finds it by the attribute rather than by reading the
 * computed style of every ancestor, which would make the browser work out the page's styles in the
 * middle of a draw. A box of content that scrolls by itself inside such an area names its own
 * scrolling element.
 */
export const ScrollAreaContext = createContext(false);
