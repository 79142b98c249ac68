import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { Marquee, type MarqueeProps } from './Marquee';
import { refitWhenFontsArrive } from './fitScale';

export interface FitTitleProps {
  text: string;
  /** The smallest scale that still reads well; a text that would need less scrolls instead. */
  minScale?: number;
  /** Read as the page's heading (level 1). */
  heading?: boolean;
  /** Where a text that fits stands in its box. */
  align?: 'left' | 'center';
  /** How it scrolls when it cannot fit. */
  marquee?: Omit<MarqueeProps, 'text' | 'heading' | 'sx'>;
  /** The box: its font and its share of the row (`flex: 1, minWidth: 0` beside other items). */
  sx?: SxProps<Theme>;
}

type Fit = { scale: number } | 'scroll';

/**
 * One line of text that is shown whole: as it is when it fits its box, scaled down (never up) when
 * it is a little too long, and only when even `minScale` would not fit it, a marquee. A title cut at
 * both edges reads as a different word; a title that scrolls although it fits makes a player wait
 * for it. Measured when drawn, when its text or its box's width changes and once the fonts arrive.
 */
export function FitTitle({ text, minScale = 0.6, heading = false, align = 'left', marquee, sx }: FitTitleProps): ReactNode {
  const boxRef = useRef<HTMLDivElement>(null);
  const measureRef = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<Fit>({ scale: 1 });

  useLayoutEffect(() => {
    const box = boxRef.current;
    const measure = measureRef.current;
    if (!box || !measure) return;
    let room = -1;
    const decide = () => {
      room = box.clientWidth;
      const needed = measure.offsetWidth;
      // Nothing laid out yet (a hidden page): drawn as it is until there is a width to fit.
      if (room <= 0 || needed <= room) setFit((old) => (old !== 'scroll' && old.scale === 1 ? old : { scale: 1 }));
      else if (room / needed >= minScale) setFit({ scale: room / needed });
      else setFit('scroll');
    };
    decide();
    const stopWaiting = refitWhenFontsArrive(decide);
    // The box's width does not depend on what it shows, so deciding again cannot resize it again.
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => {
      if (box.clientWidth !== room) decide();
    });
    observer?.observe(box);
    return () => {
      stopWaiting?.();
      observer?.disconnect();
    };
  }, [text, minScale]);

  const headingRole = heading && fit !== 'scroll' ? { role: 'heading', 'aria-level': 1 } : {};
  return (
    <Box
      ref={boxRef}
      {...headingRole}
      sx={[{ position: 'relative', overflow: 'hidden', whiteSpace: 'nowrap', textAlign: align }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {/* The text's own width, whatever is shown; drawn from an attribute so that it is never read twice. */}
      <Box
        component="span"
        ref={measureRef}
        aria-hidden
        data-text={text}
        sx={{ position: 'absolute', left: 0, top: 0, visibility: 'hidden', whiteSpace: 'nowrap', pointerEvents: 'none', '&::after': { content: 'attr(data-text)' } }}
      />
      {/* Scaled from its left edge: a scaled text fills the box exactly, whatever the alignment. */}
      {fit === 'scroll' ? (
        <Marquee text={text} heading={heading} {...marquee} sx={{ font: 'inherit', color: 'inherit', letterSpacing: 'inherit' }} />
      ) : (
        <span style={{ display: 'inline-block', transformOrigin: 'left center', transform: fit.scale < 1 ? `scale(${fit.scale})` : undefined }}>{text}</span>
      )}
    </Box>
  );
}
