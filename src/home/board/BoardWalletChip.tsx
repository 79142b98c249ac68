import type { ReactNode } from 'react';
import { BALANCE_FAILED_LABEL, chipBalanceText } from '../../core/balanceText';
import { startTapRipple } from '../../ui/tapRipple';
import { LEDGER_TEXTS, useMoneyChecking } from '../../core/MoneyLedger';
import { useWallet } from '../../core/useWallet';
import { PlainIcon } from '../../ui/plain/PlainIcon';
import { ACCOUNT_BALANCE_WALLET } from '../../ui/plain/plainIconShapes';
import plain from '../../ui/plain/plainButton.module.css';
import css from './BoardChrome.module.css';

export interface BoardWalletChipProps {
  /** How the chip writes the balance's amount. */
  format: (balance: number) => string;
  onClick: () => void;
}

/**
 * The full home board's wallet chip, a button named "Wallet": the balance, or until this sign-in's
 * first balance has arrived the pending (or failed) text, never an amount. The app's wallet chip
 * as the board draws it, with plain classes, since it is part of the board's first draw.
 */
export function BoardWalletChip({ format, onClick }: BoardWalletChipProps): ReactNode {
  const wallet = useWallet();
  const checking = useMoneyChecking();
  const { hasLoaded, loadFailed } = wallet;
  return (
    <button type="button" aria-label="Wallet" className={`${plain.buttonBase} ${css.chip}`} onClick={onClick} onPointerDown={startTapRipple}>
      <PlainIcon shape={ACCOUNT_BALANCE_WALLET} className={css.chipIcon} />
      <p
        aria-busy={!hasLoaded && !loadFailed}
        title={loadFailed ? BALANCE_FAILED_LABEL : undefined}
        className={`${css.text} ${css.chipText}${hasLoaded ? '' : ` ${css.chipPending}`}`}
      >
        {chipBalanceText(wallet, format)}
        {loadFailed && <span className={css.visuallyHidden}>{BALANCE_FAILED_LABEL}</span>}
      </p>
      {checking && (
        <span role="img" aria-label={LEDGER_TEXTS.stillChecking} title={LEDGER_TEXTS.stillChecking}>
          ⏳
        </span>
      )}
    </button>
  );
}
