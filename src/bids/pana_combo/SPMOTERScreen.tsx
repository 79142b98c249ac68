import type { ReactNode } from 'react';
import { mainMarket, useBidScreen, type BidRules, type MainMarketArgs } from '../kit';
import { MotorEntry } from './MotorEntry';
import { COMBO_SETTINGS_TIMEOUT_MS, FUNDS_PLEASE_ADD_FUND, mainPanaItem, sessionColumns, spMotorCheck, type PanaLine } from './comboRules';

const rules: BidRules<PanaLine, MainMarketArgs> = {
  ...mainMarket(),
  gameType: 'Single Pana',
  gameName: 'SP Moter',
  funds: FUNDS_PLEASE_ADD_FUND,
  columns: sessionColumns(),
  adding: { gate: 'selectedSessionClosed', vibrateMs: 50, emptyStake: 'formError', shortWithoutBalance: true },
  settingsTimeoutMs: COMBO_SETTINGS_TIMEOUT_MS,
  refreshWalletBeforePopup: true,
  toItem: mainPanaItem('sessionFirst'),
};

/** The main market's "SP MOTER" game: every single pana made of three of 3 to 9 typed digits, at one stake. */
export function SPMOTERScreen(props: MainMarketArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <MotorEntry bids={bids} maxDigits={9} check={spMotorCheck} />;
}
