import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';

export interface MarqueeTextProps {
  text: string;
  /** Milliseconds between two steps of one pixel. */
  tickMs: number;
  /** Space between the end of the text and its second copy. */
  gap?: number;
  sx?: SxProps<Theme>;
}

/**
 * One line that creeps sideways when it is too long for its strip: the text twice, one pixel per
 * tick, back to the start at once when the end is reached. Whether it moves is decided once, when
 * the strip is first laid out; a text that fits stands still for the life of the strip. The loop
 * ends with the strip. The user cannot scroll it.
 */
export function MarqueeText({ text, tickMs, gap = 50, sx }: MarqueeTextProps): ReactNode {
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
    <Box ref={stripRef} aria-label={text} role="marquee" sx={{ overflow: 'hidden', whiteSpace: 'nowrap', pointerEvents: 'none', ...sx }}>
      <span>{text}</span>
      <span aria-hidden style={{ paddingLeft: gap }}>
        {text}
      </span>
    </Box>
  );
}
