import type { ReactNode } from 'react';
import { useFittedText } from './useFittedText';
import { startCentredTapRipple } from './tapRipple';
import { PlainIcon } from './plain/PlainIcon';
import { ARROW_BACK_ROUNDED } from './plain/plainIconShapes';
import { BRAND_GREEN } from './colours';
import plain from './plain/plainButton.module.css';
import css from './ModernHeader.module.css';

/** The app green's gradient, as the record screens' headers draw it. */
export const GREEN_GRADIENT = `linear-gradient(135deg, ${BRAND_GREEN} 0%, #0F7A4F 100%)`;

/** The classes of a round icon button on the band (the back button; the screens' own day controls). */
export const HEADER_ICON_BUTTON = `${plain.buttonBase} ${plain.iconButton} ${plain.focusPulse} ${css.tile}`;

/** The white wash of a control on the band, for a screen's own buttons there. */
export const HEADER_TILE = css.tile;

export interface ModernHeaderProps {
  title: string;
  subtitle: string;
  onBack: () => void;
  trailing: ReactNode;
  /** The band's fill; the plain app green by default. */
  background?: string;
  titleSize?: number;
  titleSpacing?: number;
  subtitleSize?: number;
  /** The subtitle's white, 0..1. */
  subtitleOpacity?: number;
}

/**
 * The green header band: back button, title over subtitle, and one item on the right. It reaches up
 * under the status bar, so its content starts below the device's top inset. Drawn from fixed
 * classes: it is the first thing of every record screen.
 */
export function ModernHeader({
  title,
  subtitle,
  onBack,
  trailing,
  background = BRAND_GREEN,
  titleSize = 18,
  titleSpacing = 0,
  subtitleSize = 12.5,
  subtitleOpacity = 0.85,
}: ModernHeaderProps): ReactNode {
  // A long title (a market's name at 360 px) is scaled down to its room rather than cut short; again
  // when the fonts arrive and when the window's width changes (a rotation).
  const { boxRef: titleRef, textRef: titleTextRef } = useFittedText<HTMLHeadingElement, HTMLSpanElement>([title, titleSize, titleSpacing], true);
  return (
    <header className={css.header} style={{ background }}>
      <button type="button" tabIndex={0} aria-label="Back" className={HEADER_ICON_BUTTON} onClick={onBack} onPointerDown={startCentredTapRipple}>
        <PlainIcon shape={ARROW_BACK_ROUNDED} />
      </button>
      <div className={css.titles}>
        <h1 ref={titleRef} className={`${css.text} ${css.title}`} style={{ fontSize: titleSize, letterSpacing: titleSpacing }}>
          <span ref={titleTextRef} className={css.titleText}>
            {title}
          </span>
        </h1>
        <p className={css.text} style={{ fontSize: subtitleSize, color: `rgba(255,255,255,${subtitleOpacity})` }}>
          {subtitle}
        </p>
      </div>
      {trailing}
    </header>
  );
}
