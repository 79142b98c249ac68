import type { PointerEvent } from 'react';
import css from './TapRipple.module.css';

/** How long the circle takes to grow, and to fade once the finger lifts. */
const RIPPLE_MS = 550;

/**
 * The tap ripple of a button drawn without the component library, handed to it as its pointer-down
 * handler: sized and placed as the library's buttons do it, from the touch point, or from the
 * middle when `center` (round icon buttons). The button needs `position: relative`.
 */
export function startTapRipple(event: PointerEvent<HTMLElement>, center = false): void {
  const button = event.currentTarget;
  if (button instanceof HTMLButtonElement && button.disabled) return;
  rippleOn(button, event.clientX, event.clientY, center);
}

/** Starts the ripple in `button` for a touch at (`clientX`, `clientY`); it fades once the finger lifts. */
export function rippleOn(button: HTMLElement, clientX: number, clientY: number, center = false): void {
  // The button's own window, held: the fade's timers may outlive the page that drew it.
  const view = button.ownerDocument.defaultView;
  if (!view) return;
  const box = button.getBoundingClientRect();
  const x = center ? box.width / 2 : clientX - box.left;
  const y = center ? box.height / 2 : clientY - box.top;
  let size: number;
  if (center) {
    size = Math.sqrt((2 * box.width ** 2 + box.height ** 2) / 3);
  } else {
    const sizeX = Math.max(Math.abs(box.width - x), x) * 2 + 2;
    const sizeY = Math.max(Math.abs(box.height - y), y) * 2 + 2;
    size = Math.sqrt(sizeX ** 2 + sizeY ** 2);
  }
  const root = document.createElement('span');
  root.className = css.root;
  const ripple = document.createElement('span');
  ripple.className = css.ripple;
  ripple.style.left = `${x - size / 2}px`;
  ripple.style.top = `${y - size / 2}px`;
  ripple.style.width = ripple.style.height = `${size}px`;
  const child = document.createElement('span');
  child.className = css.child;
  ripple.appendChild(child);
  root.appendChild(ripple);
  button.appendChild(root);
  const grown = performance.now() + RIPPLE_MS;
  const release = () => {
    view.removeEventListener('pointerup', release);
    view.removeEventListener('pointercancel', release);
    // A quick tap lets the circle grow a while before it fades.
    view.setTimeout(() => {
      child.classList.add(css.leaving);
      view.setTimeout(() => root.remove(), RIPPLE_MS);
    }, Math.max(0, grown - performance.now()) / 3);
  };
  view.addEventListener('pointerup', release);
  view.addEventListener('pointercancel', release);
}

/** The pointer-down handler of a round icon button: its ripple grows from the middle. */
export function startCentredTapRipple(event: PointerEvent<HTMLElement>): void {
  startTapRipple(event, true);
}
