import type { ReactNode } from 'react';
import { FUNDS_ADD_TO_CONTINUE, mainMarket, useBidScreen, type BidRules, type MainMarketArgs } from '../kit';
import { MotorEntry } from './MotorEntry';
import { COMBO_SETTINGS_TIMEOUT_MS, dpMotorCheck, mainPanaItem, sessionColumns, type PanaLine } from './comboRules';

const rules: BidRules<PanaLine, MainMarketArgs> = {
  ...mainMarket(),
  gameType: 'Double Pana',
  gameName: 'DP Moter',
  funds: FUNDS_ADD_TO_CONTINUE,
  columns: sessionColumns(),
  adding: { gate: 'selectedSessionClosed', vibrateMs: 50, emptyStake: 'formError', shortWithoutBalance: true },
  settingsTimeoutMs: COMBO_SETTINGS_TIMEOUT_MS,
  refreshWalletBeforePopup: true,
  toItem: mainPanaItem('marketFirst'),
};

/** The main market's "DP MOTER" game: every double pana made of two of 2 to 10 typed digits, at one stake. */
export function DPMOTERScreen(props: MainMarketArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <MotorEntry bids={bids} maxDigits={10} check={dpMotorCheck} />;
}
