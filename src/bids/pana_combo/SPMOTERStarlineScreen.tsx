import type { ReactNode } from 'react';
import { PlaceholderBlocks, useBidScreen, type BidRules, type StarlineSlotArgs } from '../kit';
import { MotorEntry } from './MotorEntry';
import { COMBO_SETTINGS_TIMEOUT_MS, comboSlot, marketTimeColumns, spMotorCheck, STARLINE_MOTOR_PLACEHOLDER, starlinePanaItem, type PanaLine } from './comboRules';

const rules: BidRules<PanaLine, StarlineSlotArgs> = {
  ...comboSlot(),
  // This game's items say "Panna"; the server's "INSUFFICIENT_BALANCE" shows its own message.
  gameType: 'Single Panna',
  gameName: 'SP MOTER',
  onServerInsufficient: 'message',
  columns: marketTimeColumns,
  confirmTitle: 'name',
  // Every refusal of an Add shows in the form's box, none in a dialog.
  adding: { vibrateMs: 50, emptyStake: 'formError', outOfLimits: 'formError', whenShort: 'formError' },
  settingsTimeoutMs: COMBO_SETTINGS_TIMEOUT_MS,
  refreshWalletBeforePopup: true,
  toItem: starlinePanaItem('sessionFirst'),
};

/** The starline slot's "SP MOTER" game: every single pana made of three of 3 to 9 typed digits, at one stake. */
export function SPMOTERStarlineScreen(props: StarlineSlotArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <MotorEntry bids={bids} maxDigits={9} check={spMotorCheck} placeholder={<PlaceholderBlocks rows={STARLINE_MOTOR_PLACEHOLDER} />} />;
}
