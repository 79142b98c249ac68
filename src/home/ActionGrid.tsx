import type { ReactNode } from 'react';
import { startTapRipple } from '../core/tapRipple';
import { BRAND_GREEN } from '../ui/theme';
import { AddCardIcon, MoonIcon, StarIcon, WithdrawIcon, type BoardIconProps } from './boardIcons';
import css from './BoardChrome.module.css';

/**
 * The full home board's four actions: the starline and disawar boards, adding money and
 * withdrawing. Drawn with plain classes, as part of the board's first draw.
 */

function FlatActionBtn({ color, icon: Icon, label, onTap }: { color: string; icon: (props: BoardIconProps) => ReactNode; label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={`${css.buttonBase} ${css.action}`} style={{ backgroundColor: color }} onClick={onTap} onPointerDown={startTapRipple}>
      <div className={css.actionDisc}>
        <Icon className={css.actionIcon} color={color} />
      </div>
      <p className={`${css.text} ${css.actionLabel}`}>{label}</p>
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
          <FlatActionBtn color="#111111" icon={StarIcon} label="STARLINE" onTap={onStarline} />
          <FlatActionBtn color="#111111" icon={MoonIcon} label="DISAWAR" onTap={onDisawar} />
          <FlatActionBtn color={BRAND_GREEN} icon={AddCardIcon} label="ADD MONEY" onTap={onAddMoney} />
          <FlatActionBtn color="#8B0000" icon={WithdrawIcon} label="WITHDRAW" onTap={onWithdraw} />
        </div>
      </div>
    </div>
  );
}
