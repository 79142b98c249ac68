import { useCallback, useEffect, useRef, type RefObject } from 'react';

/** A control's name as a screen reader reads it: its label, or its text. */
function controlName(control: HTMLElement): string {
  return control.getAttribute('aria-label') ?? control.textContent?.trim() ?? '';
}

/** Focus already stands on a usable control of the screen: it is left there. */
function focusHeld(root: HTMLElement): boolean {
  const active = root.ownerDocument.activeElement;
  // A button greyed out under the focus takes no keys any more: that focus counts as lost.
  return active !== null && active !== root.ownerDocument.body && root.contains(active) && !active.matches(':disabled');
}

/**
 * Puts keyboard focus back where the player was after a tap that redraws or removes the control
 * (a page button that goes away while the page loads or turns grey on the last page, a clear
 * button that goes away once the day is cleared): on the control of that name when it is there
 * and usable, else on the list's first row. Without this, focus falls back to the page, and a
 * keyboard or switch user starts again from the top of the screen.
 *
 * `remember(name)` is called at the tap; the focus moves once `busy` (a load) is over.
 */
export function useFocusReturn(rootRef: RefObject<HTMLElement | null>, busy: boolean): (name: string) => void {
  const wanted = useRef<string | null>(null);
  useEffect(() => {
    const root = rootRef.current;
    const name = wanted.current;
    if (!root || name === null || busy) return;
    wanted.current = null;
    if (focusHeld(root)) return;
    const control = [...root.querySelectorAll<HTMLElement>('button, [role="button"]')].find((candidate) => controlName(candidate) === name && !candidate.matches(':disabled'));
    if (control) {
      control.focus();
      return;
    }
    const firstRow = root.querySelector<HTMLElement>('[role="listitem"]');
    if (!firstRow) return;
    // Focusable from a script only: the rows stay out of the tab order.
    if (!firstRow.hasAttribute('tabindex')) firstRow.tabIndex = -1;
    firstRow.focus({ preventScroll: true });
  });
  return useCallback((name: string) => {
    wanted.current = name;
  }, []);
}
