import type { ReactNode } from 'react';
import { appNavigator } from './navigator';

export interface SlideTransitionOptions {
  /** Replace the current page instead of covering it. */
  replace?: boolean;
  /** The page's name on the stack, e.g. "MainActivity". */
  name?: string;
}

/**
 * Opens `page` with the 500 ms fade-and-grow entrance (95 % to full size, ease-in-out). With
 * `replace` the current page is removed, so back from the new page does not return to it. The
 * caller gets nothing back: it cannot wait for the page to close.
 */
export function navigateWithSlideTransition(page: ReactNode, { replace = false, name }: SlideTransitionOptions = {}): void {
  const options = { transition: 'fadeScale' as const, name };
  if (replace) appNavigator.replace(page, options);
  else void appNavigator.push(page, options);
}
