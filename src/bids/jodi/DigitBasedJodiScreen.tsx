import type { ReactNode } from 'react';
import { FUNDS_STARLINE_WALLET, KeypadEntry, mainMarket, PlaceholderBlocks, selectedSessionOpen, useBidScreen, type MainMarketArgs } from '../kit';
import { generateJodisForDigit } from '../numbers';
import { jodiRules, jodiSessionItem, type JodiLine } from './jodiRules';

const rules = jodiRules<MainMarketArgs>({
  ...mainMarket(),
  gameName: 'Digit Based Jodi',
  type: 'session',
  funds: FUNDS_STARLINE_WALLET,
  adding: { gate: 'selectedSessionClosed', vibrateMs: 50 },
  beforeConfirm: [selectedSessionOpen<JodiLine, MainMarketArgs>()],
  settingsTimeoutMs: 10_000,
  refreshWalletBeforePopup: true,
  toItem: jodiSessionItem,
});

const KEYS: readonly (readonly number[])[] = [
  [1, 2, 3, 4, 5],
  [6, 7, 8, 9, 0],
];

/** The loading blocks: 150, 150, 200 and 80 high. */
const placeholder = <PlaceholderBlocks rows={[150, 150, 200, 80]} />;

/** The main market's "Digit Based Jodi" game: with the points entered, a tap on digit d adds the ten jodis d0 to d9. */
export function DigitBasedJodiScreen(props: MainMarketArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return (
    <KeypadEntry
      bids={bids}
      rows={KEYS}
      keyLabel={(digit) => `Digit ${digit}`}
      keysFor={(digit) => generateJodisForDigit(digit).map((jodi) => ({ jodi }))}
      sessionLabel="Select Session"
      keySize={{ width: 'min(15vw, 90px)', height: 40 }}
      withTable
      placeholder={placeholder}
    />
  );
}
