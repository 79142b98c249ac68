/**
 * Texts scaled down, never up, to the width of their box. Fitting one text means reading two widths
 * after clearing its last scale; done one text after another, every read after a write lays the
 * page out again. Here every text is cleared first, every width read next and every scale written
 * last, so a whole screen of them costs one layout.
 */

/** A box and the text inside it that is scaled to the box's width. */
export interface FitPair {
  box: HTMLElement;
  text: HTMLElement;
}

/**
 * The text's width to the fraction of a pixel, in the box's own pixels: `offsetWidth` is rounded,
 * and a text 93.4 px wide in a box of 93 would stick out by a sliver. The boxes' drawn widths carry
 * any scale of the page around them (its entrance animation), so their ratio is what counts.
 */
function exactWidth(box: HTMLElement, text: HTMLElement): number {
  const drawnBox = box.getBoundingClientRect().width;
  // A pixel to spare: a scaled text's glyphs are placed on the device's pixels, which can add a
  // fraction of one to its drawn width.
  return drawnBox > 0 ? (text.getBoundingClientRect().width * box.offsetWidth) / drawnBox + SPARE_PX : 0;
}

const SPARE_PX = 1;

/** Fits these texts now, in one pass of reads between one of clears and one of writes. */
export function fitPairs(pairs: readonly FitPair[]): void {
  for (const { text } of pairs) if (text.style.transform) text.style.transform = '';
  const scales = pairs.map(({ box, text }) => {
    const room = box.clientWidth;
    const needed = Math.max(text.offsetWidth, exactWidth(box, text));
    return room > 0 && needed > room ? room / needed : null;
  });
  pairs.forEach(({ text }, i) => {
    const scale = scales[i];
    if (scale !== null) text.style.transform = `scale(${scale})`;
  });
}

// Texts waiting for the next pass, by their box: a box queued twice is fitted once.
const waiting = new Map<HTMLElement, HTMLElement>();
let flushQueued = false;

function flush(): void {
  flushQueued = false;
  const pairs = [...waiting].map(([box, text]) => ({ box, text }));
  waiting.clear();
  fitPairs(pairs);
}

/**
 * Fits this text together with every other one queued in the same draw: the pass runs once the
 * draw's effects have all run (a microtask), which is still before the page is painted.
 */
export function queueFit(box: HTMLElement, text: HTMLElement): void {
  waiting.set(box, text);
  if (flushQueued) return;
  flushQueued = true;
  queueMicrotask(flush);
}

/** Takes a text out of the next pass (its box is going away). */
export function cancelFit(box: HTMLElement): void {
  waiting.delete(box);
}

/**
 * Runs `fit` again once the page's fonts have arrived, when they are still loading: a face on its
 * way draws wider than the stand-in the text was measured in. Returns what stops it waiting.
 */
export function refitWhenFontsArrive(fit: () => void): (() => void) | undefined {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || fonts.status === 'loaded') return undefined;
  let live = true;
  void fonts.ready.then(() => {
    if (live) fit();
  });
  return () => {
    live = false;
  };
}
