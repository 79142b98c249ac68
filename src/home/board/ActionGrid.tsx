import type { ReactNode } from 'react';
import { useFittedText } from '../../ui/useFittedText';
import { startTapRipple } from '../../ui/tapRipple';
import { PlainIcon } from '../../ui/plain/PlainIcon';
import { ADD_CARD_ROUNDED, NIGHTLIGHT_ROUNDED, SOUTH_WEST_ROUNDED, STAR_ROUNDED, type PlainIconShape } from '../../ui/plain/plainIconShapes';
import { BRAND_GREEN } from '../../ui/colours';
import plain from '../../ui/plain/plainButton.module.css';
import css from './BoardChrome.module.css';

/**
 * The full home board's four actions: the starline and disawar boards, adding money and
 * withdrawing. Drawn with plain classes, as part of the board's first draw.
 */

function FlatActionBtn({ color, icon, label, onTap }: { color: string; icon: PlainIconShape; label: string; onTap: () => void }): ReactNode {
  // The four labels are fitted in one shared pass; again once the fonts arrive (the board's first
  // draw may come before them) and when the window's width changes.
  const { boxRef, textRef } = useFittedText<HTMLParagraphElement, HTMLSpanElement>([label], true);
  return (
    <button type="button" className={`${plain.buttonBase} ${css.action}`} style={{ backgroundColor: color }} onClick={onTap} onPointerDown={startTapRipple}>
      <div className={css.actionDisc}>
        <PlainIcon shape={icon} className={css.actionIcon} style={{ color }} />
      </div>
      <p ref={boxRef} className={`${css.text} ${css.actionLabel}`}>
        <span ref={textRef} className={css.actionLabelText}>
          {label}
        </span>
      </p>
    </button>
  );
}

export interface ActionGridProps {
  onStarline: () => void;
  onDisawar: () => void;
  onAddMoney: () => void;
  onWithdraw: () => void;
}

/** The four actions inside a frame whose coloured arc runs once round it every 2 s. */
export function ActionGrid({ onStarline, onDisawar, onAddMoney, onWithdraw }: ActionGridProps): ReactNode {
  return (
    <div className={css.gridBand}>
      <div className={css.gridFrame}>
        <div aria-hidden className={css.snake} />
        <div className={css.grid}>
          <FlatActionBtn color="#111111" icon={STAR_ROUNDED} label="STARLINE" onTap={onStarline} />
          <FlatActionBtn color="#111111" icon={NIGHTLIGHT_ROUNDED} label="DISAWAR" onTap={onDisawar} />
          <FlatActionBtn color={BRAND_GREEN} icon={ADD_CARD_ROUNDED} label="ADD MONEY" onTap={onAddMoney} />
          <FlatActionBtn color="#8B0000" icon={SOUTH_WEST_ROUNDED} label="WITHDRAW" onTap={onWithdraw} />
        </div>
      </div>
    </div>
  );
}
