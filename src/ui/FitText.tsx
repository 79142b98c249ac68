import type { CSSProperties, ReactNode } from 'react';
import { useFittedText } from './useFittedText';

export interface FitTextProps {
  children: string;
  style?: CSSProperties;
  /** Where the text stands in its box when it is narrower. */
  align?: 'left' | 'center' | 'right';
}

// Scaled from its left edge: a scaled text fills the box exactly, whatever the alignment.
const TEXT_STYLE: CSSProperties = { display: 'inline-block', transformOrigin: 'left center' };

/**
 * One line of text that is scaled down, never up, to the width of its box rather than wrapped or
 * cut. It is measured once when drawn, again when its text changes and once more when the page's
 * fonts have arrived (if they were still loading); nothing listens to later size changes. Every
 * line drawn in the same draw is measured in one shared pass (see `queueFit`), so a list of cards
 * holding many of them costs one layout, not one per line.
 */
export function FitText({ children, style, align = 'center' }: FitTextProps): ReactNode {

  const { boxRef, textRef } = useFittedText<HTMLSpanElement, HTMLSpanElement>([children]);

  return (
    <span ref={boxRef} style={{ display: 'block', width: '100%', overflow: 'hidden', whiteSpace: 'nowrap', textAlign: align, ...style }}>
      <span ref={textRef} style={TEXT_STYLE}>
        {children}
      </span>
    </span>
  );
}
