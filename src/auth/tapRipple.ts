import type { PointerEvent } from 'react';
import { rippleOn } from '../ui/tapRipple';
import plain from '../ui/plain/plainButton.module.css';

/**
 * The sign-in screen's tap ripple, handed to the screen's root as a pointer-down handler, so every
 * button of the screen (those with the button base) has it without a handler of its own.
 */
export function startTapRipple(event: PointerEvent): void {
  const button = event.target instanceof Element ? event.target.closest(`.${plain.buttonBase}`) : null;
  if (!(button instanceof HTMLButtonElement) || button.disabled) return;
  rippleOn(button, event.clientX, event.clientY);
}
