import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface FitTextProps {
  children: string;
  style?: CSSProperties;
  /** Where the text stands in its box when it is narrower. */
  align?: 'left' | 'center' | 'right';
}

/**
 * One line of text that is scaled down, never up, to the width of its box rather than wrapped or
 * cut. It is measured once when drawn, again when its text changes and once more when the page's
 * fonts have arrived (if they were still loading); nothing listens to later size changes, so a
 * table of many cells costs one layout.
 */
export function FitText({ children, style, align = 'center' }: FitTextProps): ReactNode {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const fit = () => {
      const box = boxRef.current;
      const text = textRef.current;
      if (!box || !text) return;
      if (text.style.transform) text.style.transform = '';
      const room = box.clientWidth;
      const needed = text.offsetWidth;
      if (room > 0 && needed > room) text.style.transform = `scale(${room / needed})`;
    };
    fit();
    // A face still on its way draws wider than the stand-in it was measured in: measured again once it is in.
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (!fonts || fonts.status === 'loaded') return;
    let live = true;
    void fonts.ready.then(() => {
      if (live) fit();
    });
    return () => {
      live = false;
    };
  }, [children]);

  return (
    <span ref={boxRef} style={{ display: 'block', width: '100%', overflow: 'hidden', whiteSpace: 'nowrap', textAlign: align, ...style }}>
      {/* Scaled from its left edge: a scaled text fills the box exactly, whatever the alignment. */}
      <span ref={textRef} style={{ display: 'inline-block', transformOrigin: 'left center' }}>
        {children}
      </span>
    </span>
  );
}
