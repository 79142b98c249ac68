import type { PointerEvent } from 'react';
import styles from './UnifiedAuthScreen.module.css';

/** How long the circle takes to grow, and to fade once the finger lifts: as every other button of the app. */
const RIPPLE_MS = 550;

/**
 * The tap ripple of the app's buttons, drawn on the sign-in screen without the component library:
 * a circle of the button's own colour grows from the touch point and fades once the finger lifts.
 * Handed to the screen's root as a pointer-down handler, so every button of the screen has it.
 */
export function startTapRipple(event: PointerEvent): void {
  const button = event.target instanceof Element ? event.target.closest(`.${styles.buttonBase}`) : null;
  if (!(button instanceof HTMLButtonElement) || button.disabled) return;
  const box = button.getBoundingClientRect();
  const x = event.clientX - box.left;
  const y = event.clientY - box.top;
  const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
  const root = document.createElement('span');
  root.className = styles.rippleRoot;
  const ripple = document.createElement('span');
  ripple.className = styles.ripple;
  ripple.style.left = `${x - radius}px`;
  ripple.style.top = `${y - radius}px`;
  ripple.style.width = ripple.style.height = `${radius * 2}px`;
  root.appendChild(ripple);
  button.appendChild(root);
  const grown = performance.now() + RIPPLE_MS;
  const release = () => {
    window.removeEventListener('pointerup', release);
    window.removeEventListener('pointercancel', release);
    // A quick tap lets the circle finish growing before it fades.
    window.setTimeout(() => {
      ripple.classList.add(styles.rippleLeaving);
      window.setTimeout(() => root.remove(), RIPPLE_MS);
    }, Math.max(0, grown - performance.now()) / 3);
  };
  window.addEventListener('pointerup', release);
  window.addEventListener('pointercancel', release);
}
