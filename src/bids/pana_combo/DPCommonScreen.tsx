/*
 * Joins a fixed rule set to a keypad form: useBidScreen makes the bid state from the rules and the
 * market's props, and KeypadEntry draws the digit keys over it. The panas a digit stands for are
 * looked up in the double pana list by filterPanasByDigit, and the rules' toItem shapes each line
 * for sending.
 */
import type { ReactNode } from 'react';
import { KeypadEntry, mainMarket, PlaceholderBlocks, useBidScreen, type BidRules, type MainMarketArgs } from '../kit';
import { filterPanasByDigit, dpCommonList } from '../numbers';
import { COMBO_SETTINGS_TIMEOUT_MS, COMMON_KEYS, COMMON_PLACEHOLDER, COMMON_KEY_SIZE, FUNDS_COMMON, mainPanaItem, sessionColumns, type PanaLine } from './comboRules';

/**
 * The spread stands first, so the fields below it win over a main market default of the same name.
 */
const rules: BidRules<PanaLine, MainMarketArgs> = {
  ...mainMarket(),
  gameType: 'Double Pana',
  gameName: 'DP Common',
  funds: FUNDS_COMMON,
  columns: sessionColumns(),
  adding: { gate: 'selectedSessionClosed', vibrateMs: 50 },
  settingsTimeoutMs: COMBO_SETTINGS_TIMEOUT_MS,
  refreshWalletBeforePopup: true,
  toItem: mainPanaItem('marketFirst'),
};

/** The main market's "DP Common" game: a tap on a digit adds every double pana holding it, at the typed points. */
export function DPCommonScreen(props: MainMarketArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return (
    <KeypadEntry
      bids={bids}
      rows={COMMON_KEYS}
      keysFor={(digit) => filterPanasByDigit(dpCommonList, digit).map((pana) => ({ pana: String(pana) }))}
      keyLabel={(digit) => `Digit ${digit}`}
      keySize={COMMON_KEY_SIZE}
      sessionLabel="Select Session"
      withTable
      placeholder={<PlaceholderBlocks rows={COMMON_PLACEHOLDER} />}
    />
  );
}
