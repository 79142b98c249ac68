import { useLayoutEffect, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { fitPairs, refitWhenFontsArrive, type FitPair } from '../ui/fitScale';
import styles from './fitLines.module.css';

/**
 * Lines of text scaled down, never up, to the width of their box, as `FitText` draws them, for the
 * charts and tables that hold hundreds of them: a line is plain markup (no component of its own),
 * and `useFitLines` fits all the lines of a table together in one pass (`fitPairs`), so the table
 * is laid out once rather than once per line.
 */

const FIT_ATTRIBUTE = 'data-fit-line';

/**
 * One line fitted by the `useFitLines` of the table around it; `look` is the box's font and
 * colour: a class (cheapest, for the cells of a big table) or a style.
 */
export function fitLine(text: string, look?: CSSProperties | string): ReactNode {
  const className = typeof look === 'string' ? `${styles.box} ${look}` : styles.box;
  return (
    <span {...{ [FIT_ATTRIBUTE]: '' }} className={className} style={typeof look === 'string' ? undefined : look}>
      <span className={styles.text}>{text}</span>
    </span>
  );
}

/** Fits the lines inside `container` now. */
export function fitAll(container: HTMLElement): void {
  const pairs: FitPair[] = [];
  for (const box of container.querySelectorAll<HTMLElement>(`[${FIT_ATTRIBUTE}]`)) {
    const text = box.firstElementChild;
    if (text instanceof HTMLElement) pairs.push({ box, text });
  }
  fitPairs(pairs);
}

/**
 * Fits the lines drawn in `container` after each draw that changed `deps`, and once more when the
 * page's fonts have arrived (if they were still loading): a face on its way draws wider than the
 * stand-in it was measured in.
 */
export function useFitLines(container: RefObject<HTMLElement | null>, deps: readonly unknown[]): void {
  useLayoutEffect(() => {
    const node = container.current;
    if (!node) return;
    fitAll(node);
    return refitWhenFontsArrive(() => fitAll(node));
    // The caller names what its lines are drawn from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
