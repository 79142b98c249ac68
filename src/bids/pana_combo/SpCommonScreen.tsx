/*
 * Lets a tap on a digit key turn into bids on the single panas that hold the digit. The rules and
 * the market's props go into useBidScreen, and KeypadEntry works on the bid state it returns,
 * asking keysFor for the panas of a digit. The panas are passed on as strings, the form in which a
 * line holds them.
 */
import type { ReactNode } from 'react';
import { KeypadEntry, mainMarket, PlaceholderBlocks, useBidScreen, type BidRules, type MainMarketArgs } from '../kit';
import { filterPanasByDigit, spCommonList } from '../numbers';
import { COMBO_SETTINGS_TIMEOUT_MS, COMMON_KEYS, COMMON_PLACEHOLDER, COMMON_KEY_SIZE, FUNDS_COMMON, mainPanaItem, sessionColumns, type PanaLine } from './comboRules';

/**
 * 'sessionFirst' sets the key order of the sent item: game_session before market_name.
 */
const rules: BidRules<PanaLine, MainMarketArgs> = {
  ...mainMarket(),
  gameType: 'Single Pana',
  gameName: 'SP Common',
  funds: FUNDS_COMMON,
  columns: sessionColumns(),
  adding: { gate: 'selectedSessionClosed', vibrateMs: 50 },
  settingsTimeoutMs: COMBO_SETTINGS_TIMEOUT_MS,
  refreshWalletBeforePopup: true,
  toItem: mainPanaItem('sessionFirst'),
};

/** The main market's "SP Common" game: a tap on a digit adds every single pana holding it, at the typed points. */
export function SpCommonScreen(props: MainMarketArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return (
    <KeypadEntry
      bids={bids}
      rows={COMMON_KEYS}
      keysFor={(digit) => filterPanasByDigit(spCommonList, digit).map((pana) => ({ pana: String(pana) }))}
      keyLabel={(digit) => `Digit ${digit}`}
      keySize={COMMON_KEY_SIZE}
      sessionLabel="Select Session"
      withTable
      placeholder={<PlaceholderBlocks rows={COMMON_PLACEHOLDER} />}
    />
  );
}
