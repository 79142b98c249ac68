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

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A text as HTML that shows it as it is, whatever it holds (a server's text is never markup). */
export function htmlText(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

/**
 * `fitLine` as HTML, for a table whose rows are built as one piece of markup (a year of weeks
 * costs several times less that way than as thousands of elements built one by one); `look` is a
 * class for the box's font.
 */
export function fitLineHtml(text: string, look?: string): string {
  return fitLineInHtml(text, look ? `${styles.box} ${look}` : styles.box);
}

/**
 * One line fitted to `boxClass`'s box, a box of the caller's own layout (which has its text
 * centred as `fitLine`'s box has it), as HTML: for a cell whose column can be the box itself.
 */
export function fitLineInHtml(text: string, boxClass: string): string {
  return `<span ${FIT_ATTRIBUTE} class="${boxClass}"><span class="${styles.text}">${htmlText(text)}</span></span>`;
}

/**
 * A line laid out as `fitLine` lays it out, as HTML, for a text that always has room (no scaling,
 * and one element less): for a table's hundreds of short labels.
 */
export function plainLineHtml(text: string, look?: string): string {
  return `<span class="${look ? `${styles.box} ${look}` : styles.box}">${htmlText(text)}</span>`;
}

/** Fits the lines inside `container` now. */
export function fitAll(container: HTMLElement): void {
  fitWithin([container]);
}

/**
 * Fits the lines inside all of `containers` in one pass, and none elsewhere: the parts of a table
 * that are laid out, without making the browser lay out those it has put off.
 */
export function fitWithin(containers: Iterable<HTMLElement>): void {
  const pairs: FitPair[] = [];
  for (const container of containers) {
    for (const box of container.querySelectorAll<HTMLElement>(`[${FIT_ATTRIBUTE}]`)) {
      const text = box.firstElementChild;
      if (text instanceof HTMLElement) pairs.push({ box, text });
    }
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
