import type { ReactNode } from 'react';
import { FUNDS_ADD_TO_CONTINUE, PlaceholderBlocks, titleNameOf, useBidScreen, type BidRules, type StarlineSlotArgs } from '../kit';
import { MotorEntry } from './MotorEntry';
import { COMBO_SETTINGS_TIMEOUT_MS, comboSlot, dpMotorCheck, marketTimeColumns, STARLINE_MOTOR_PLACEHOLDER, starlinePanaItem, type PanaLine } from './comboRules';

const rules: BidRules<PanaLine, StarlineSlotArgs> = {
  ...comboSlot(),
  gameType: 'Double Pana',
  gameName: 'DP MOTER',
  funds: FUNDS_ADD_TO_CONTINUE,
  columns: marketTimeColumns,
  confirmTitle: 'name',
  // The stake and the balance are refused with dialogs, as on the main market's DP motor.
  adding: { vibrateMs: 50, emptyStake: 'formError', shortWithoutBalance: true },
  settingsTimeoutMs: COMBO_SETTINGS_TIMEOUT_MS,
  refreshWalletBeforePopup: true,
  toItem: starlinePanaItem('marketFirst'),
};

/** The starline slot's "DP MOTER" game: every double pana made of two of 2 to 10 typed digits, at one stake. */
export function DPMOTERStarlineScreen(props: StarlineSlotArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  // The title has no space before its dash.
  return <MotorEntry bids={bids} maxDigits={10} check={dpMotorCheck} title={`${titleNameOf(bids)}- DP MOTER`} placeholder={<PlaceholderBlocks rows={STARLINE_MOTOR_PLACEHOLDER} />} />;
}
