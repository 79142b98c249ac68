import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { keyframes } from '@emotion/react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { useMeasuredWidth } from './useMeasuredWidth';

export interface MarqueeProps {
  text: string;
  /** Scrolling speed in CSS pixels per second (the gliding line). */
  pixelsPerSecond?: number;
  /** A rest at the end of each pass, in seconds (the gliding line). */
  pauseS?: number;
  /**
   * Milliseconds between two steps of one pixel: the line creeps instead of gliding, and only when
   * it is too long for its strip.
   */
  tickMs?: number;
  /** Blank space between the end of the text and its next copy. */
  gap?: number;
  /** The line is the page's title: read as a heading of level 1 instead of a marquee. */
  heading?: boolean;
  /** Both ends fade out. */
  fadeEdges?: boolean;
  sx?: SxProps<Theme>;
}

/** Width guess per character until the text has been measured (and where layout is not available). */
const CHAR_WIDTH = 8;
const FADE = 'linear-gradient(to right, transparent 0, #000 10%, #000 90%, transparent 100%)';

/**
 * One line of text that scrolls from right to left without end, as a notice strip, a page title
 * or a card's subtitle. Its text is named once for assistive technology.
 *
 * Gliding (the default): two copies follow each other, so the line is never empty; each pass moves
 * exactly one copy's width, so it has no visible seam, and may rest a moment at its end.
 *
 * Creeping (`tickMs`): the text twice, one pixel per tick, back to the start at once when the end is
 * reached. Whether it moves is decided once, when the strip is first laid out; a text that fits
 * stands still for the life of the strip. The user cannot scroll it.
 */
export function Marquee({ tickMs, ...props }: MarqueeProps): ReactNode {
  return tickMs === undefined ? <GlidingLine {...props} /> : <CreepingLine {...props} tickMs={tickMs} />;
}

function lineSx(props: MarqueeProps, extra: Record<string, string> = {}): SxProps<Theme> {
  const fade = props.fadeEdges ? { maskImage: FADE, WebkitMaskImage: FADE } : {};
  // Paint containment as well as the overflow: the moving copies are a layer of their own, and no
  // engine may draw them past the strip's edge (over or under what stands beside it).
  return [{ overflow: 'hidden', contain: 'paint', whiteSpace: 'nowrap', ...fade, ...extra }, ...(Array.isArray(props.sx) ? props.sx : [props.sx])];
}

function roleOf(props: MarqueeProps) {
  return props.heading ? { role: 'heading', 'aria-level': 1 } : { role: 'marquee' };
}

function GlidingLine(props: MarqueeProps): ReactNode {
  const { text, pixelsPerSecond = 45, pauseS = 0, gap = 48 } = props;
  const [copyRef, copyWidth] = useMeasuredWidth<HTMLSpanElement>(`${gap}:${text}`);

  const distance = copyWidth > 0 ? copyWidth : text.length * CHAR_WIDTH + gap;
  const runS = Math.max(distance / pixelsPerSecond, 1);
  const totalS = runS + pauseS;
  const arrival = ((runS / totalS) * 100).toFixed(3);
  const scroll = keyframes`
    label: marquee-scroll;
    0% { transform: translateX(0); }
    ${arrival}% { transform: translateX(-50%); }
    100% { transform: translateX(-50%); }
  `;

  return (
    <Box {...roleOf(props)} aria-label={text} sx={lineSx(props)}>
      <Box
        aria-hidden
        sx={{
          display: 'inline-flex',
          willChange: 'transform',
          animation: `${scroll} ${totalS.toFixed(2)}s linear infinite`,
          '@media (prefers-reduced-motion: reduce)': { animationDuration: `${(totalS * 3).toFixed(2)}s` },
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

function CreepingLine(props: MarqueeProps & { tickMs: number }): ReactNode {
  const { text, tickMs, gap = 50 } = props;
  const stripRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const strip = stripRef.current;
    if (!strip || strip.scrollWidth - strip.clientWidth <= 0) return;
    let offset = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const maxOffset = strip.scrollWidth - strip.clientWidth;
      offset = offset >= maxOffset ? 0 : offset + 1;
      strip.scrollLeft = offset;
      timer = setTimeout(tick, tickMs);
    };
    timer = setTimeout(tick, tickMs);
    return () => clearTimeout(timer);
    // Checked once per strip (its tick never changes): a later layout does not start or stop it.
  }, [tickMs]);

  return (
    <Box ref={stripRef} {...roleOf(props)} aria-label={text} sx={lineSx(props, { pointerEvents: 'none' })}>
      <span>{text}</span>
      <span aria-hidden style={{ paddingLeft: gap }}>
        {text}
      </span>
    </Box>
  );
}
