import { createContext, useContext, useEffect, useState } from 'react';

/**
 * How a bid screen's texts follow the screen: a narrow phone gets slightly smaller text, a tablet
 * slightly larger, and a short screen the compact sizes so that the form still fits above the bar.
 */

export interface ScreenScale {
  /** The factor on every text size: 0.9 below 360 px of width, 1.1 above 600, else 1. */
  text: number;
  /** Below 600 px of height: the compact sizes (the Special cards take at most half the height). */
  compact: boolean;
}

/** The scale of a screen `width` logical pixels wide. */
export function textScaleFor(width: number): number {
  if (width < 360) return 0.9;
  if (width > 600) return 1.1;
  return 1;
}

/** True below 600 logical pixels of height. */
export function isCompactHeight(height: number): boolean {
  return height < 600;
}

function measure(): ScreenScale {
  return { text: textScaleFor(window.innerWidth), compact: isCompactHeight(window.innerHeight) };
}

/** The window's scale, followed as it is resized or turned. */
export function useScreenScale(): ScreenScale {
  const [scale, setScale] = useState(measure);
  useEffect(() => {
    const update = () =>
      setScale((current) => {
        const next = measure();
        return next.text === current.text && next.compact === current.compact ? current : next;
      });
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return scale;
}

/** The scale the frame of a scaled screen hands down; unscaled everywhere else. */
export const ScreenScaleContext = createContext<ScreenScale>({ text: 1, compact: false });

/** A text size of the kit's widgets under the screen's scale (unchanged on unscaled screens). */
export function useScaledSize(base: number): number {
  return Math.round(base * useContext(ScreenScaleContext).text * 10) / 10;
}

/** True on a scaled screen with a short window. */
export function useCompactLayout(): boolean {
  return useContext(ScreenScaleContext).compact;
}
