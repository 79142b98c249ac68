import type { CSSProperties, ReactNode } from 'react';
import { useMeasuredWidth } from '../../ui/useMeasuredWidth';
import css from './BoardChrome.module.css';

/** Scrolling speed in CSS pixels per second, and the blank space between the text and its next copy. */
const PIXELS_PER_SECOND = 45;
const GAP = 48;
/** Width guess per character until the text has been measured. */
const CHAR_WIDTH = 8;

/**
 * The full home board's notice: one line gliding from right to left without end, the app's
 * marquee as the board shows it, drawn with plain classes (the notice arrives with the board's
 * first replies). Two copies follow each other, so the line is never empty; each pass moves exactly
 * one copy's width, so it has no visible seam. Its text is named once for assistive technology.
 */
export function NoticeStrip({ text }: { text: string }): ReactNode {
  const [copyRef, copyWidth] = useMeasuredWidth<HTMLSpanElement>(text);

  const distance = copyWidth > 0 ? copyWidth : text.length * CHAR_WIDTH + GAP;
  const runS = Math.max(distance / PIXELS_PER_SECOND, 1);
  const run = { '--notice-run': `${runS.toFixed(2)}s` } as CSSProperties;

  return (
    <div className={css.notice}>
      <div role="marquee" aria-label={text} className={css.noticeLine}>
        <div aria-hidden className={css.noticeTrack} style={run}>
          <span ref={copyRef} style={{ paddingRight: GAP }}>
            {text}
          </span>
          <span style={{ paddingRight: GAP }}>{text}</span>
        </div>
      </div>
    </div>
  );
}
