import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';

export interface MarqueeProps {
  text: string;
  /** Scrolling speed in CSS pixels per second. */
  pixelsPerSecond?: number;
  /** Blank space between the end of the text and its next pass. */
  gap?: number;
  sx?: SxProps<Theme>;
}

/** Width guess per character until the text has been measured (and where layout is not available). */
const CHAR_WIDTH = 8;

/**
 * One line of text that scrolls from right to left without end. Two copies follow each other, so
 * the line is never empty; the loop moves exactly one copy's width, so it has no visible seam.
 */
export function Marquee({ text, pixelsPerSecond = 45, gap = 48, sx }: MarqueeProps): ReactNode {
  const copyRef = useRef<HTMLSpanElement>(null);
  const [copyWidth, setCopyWidth] = useState(0);

  useLayoutEffect(() => {
    const copy = copyRef.current;
    if (!copy) return;
    const measure = () => setCopyWidth(copy.offsetWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(copy);
    return () => observer.disconnect();
  }, [text, gap]);

  const distance = copyWidth > 0 ? copyWidth : text.length * CHAR_WIDTH + gap;
  const seconds = Math.max(distance / pixelsPerSecond, 1);

  return (
    <Box role="marquee" aria-label={text} sx={{ overflow: 'hidden', whiteSpace: 'nowrap', ...sx }}>
      <Box
        aria-hidden
        sx={{
          display: 'inline-flex',
          willChange: 'transform',
          animation: `marquee-scroll ${seconds.toFixed(2)}s linear infinite`,
          '@keyframes marquee-scroll': { from: { transform: 'translateX(0)' }, to: { transform: 'translateX(-50%)' } },
          '@media (prefers-reduced-motion: reduce)': { animationDuration: `${(seconds * 3).toFixed(2)}s` },
        }}
      >
        <span ref={copyRef} style={{ paddingRight: gap }}>
          {text}
        </span>
        <span style={{ paddingRight: gap }}>{text}</span>
      </Box>
    </Box>
  );
}
