import type { ReactNode } from 'react';
import { appNavigator, usePageKey } from '../core/navigator';
import { startTapRipple } from '../ui/tapRipple';
import { WalletChip } from '../core/WalletChip';
import { platform } from '../platform';
import { vibrateIfPossible } from '../platform/haptics';
import { PlainIcon } from '../ui/plain/PlainIcon';
import plain from '../ui/plain/plainButton.module.css';
import { ARROW_BACK_IOS_NEW_ROUNDED } from '../ui/plain/plainIconShapes';
import css from './WalletAppBar.module.css';

/** How long the back button of the wallet screens vibrates. */
export const BACK_VIBRATION_MS = 100;

export interface WalletAppBarProps {
  title: string;
  subtitle: string;
  /** What sits at the right; the wallet chip when left out. */
  trailing?: ReactNode;
}

/**
 * The gradient app bar of the wallet screens: back button, title over subtitle, wallet chip. Back
 * vibrates for 100 ms where the device has a vibrator, then closes the screen it belongs to. Drawn
 * with plain classes: it is in the first frame of every wallet screen.
 */
export function WalletAppBar({ title, subtitle, trailing }: WalletAppBarProps): ReactNode {
  const pageKey = usePageKey();
  const back = async () => {
    await vibrateIfPossible(platform().haptics, BACK_VIBRATION_MS);
    if (appNavigator.top?.key === pageKey) appNavigator.pop();
  };
  return (
    <header className={css.bar}>
      <button type="button" tabIndex={0} aria-label="Back" className={`${plain.buttonBase} ${css.back}`} onClick={() => void back()} onPointerDown={startTapRipple}>
        <PlainIcon shape={ARROW_BACK_IOS_NEW_ROUNDED} className={css.backIcon} />
      </button>
      <div className={css.titles}>
        <h1 className={css.title}>{title}</h1>
        <p className={css.subtitle}>{subtitle}</p>
      </div>
      {trailing === undefined ? <WalletChip background="rgba(255,255,255,0.18)" /> : trailing}
    </header>
  );
}
