/**
 * The attribute that marks a scrolling area (a `PullToRefresh`): content that needs the element it
 * scrolls in finds the nearest one by the attribute rather than by reading the computed style of
 * every ancestor, which would make the browser work out the page's styles in the middle of a draw.
 * A box of content that scrolls by itself inside such an area names its own scrolling element.
 */
export const SCROLL_AREA_ATTRIBUTE = 'data-scroll-area';
