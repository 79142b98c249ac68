import type { ReactNode } from 'react';
import { keyframes } from '@emotion/react';
import { Box } from '@mui/material';
import {
  BidScreenFrame,
  digitKind,
  fieldError,
  listSummary,
  mainMarket,
  NumberForm,
  numberError,
  PlaceholderBlocks,
  sangamPanaKind,
  useNumberForm,
  type BidRules,
  type BidScreen,
  type EntryCheck,
  type MainMarketOpenArgs,
  type Session,
} from '../kit';

/** A half sangam line: one digit of one half of the day with a pana of the other half, both as typed. */
export type HalfSangamLine = { digit: string; pana: string };

/**
 * What the two half sangams decide alike: no session, bids only until the open time (a 50 ms
 * vibration per accepted Add), and the settings bounded at 10 s.
 * Each screen adds its name, its funds dialog, its columns, its checks before sending and its items.
 */
export const HALF_SANGAM_RULES = {
  ...mainMarket({ session: 'none' }),
  gameType: 'Half Sangam',
  adding: { gate: 'openTimePassed', vibrateMs: 50 },
  settingsTimeoutMs: 10_000,
  settingsFailureNotice: 'Failed to fetch bid settings',
} as const satisfies Partial<BidRules<HalfSangamLine, MainMarketOpenArgs>>;

/**
 * An empty field stops the Add without a word; a pana the sangam list does not hold is named under
 * its field ("Invalid Open Pana"), since a silent refusal leaves the player guessing.
 */
function halfSangamCheck(panaName: string, digitText: string, panaText: string, points: string): EntryCheck<HalfSangamLine> {
  if (digitText.trim() === '' || panaText.trim() === '' || points.trim() === '') return null;
  if (digitKind.read(digitText) === null) return null;
  const problem = numberError(sangamPanaKind, panaText, panaName);
  return problem ? fieldError('pana', problem) : [{ digit: digitText.trim(), pana: panaText.trim() }];
}

/** The form rises into place once, when it first shows: from 30 % of its height below, 400 ms, easing out. */
const slideIn = keyframes`
  from { transform: translateY(30%); }
  to { transform: none; }
`;
const SLIDE_IN_SX = {
  display: 'flex',
  flexDirection: 'column',
  gap: 1.5,
  animation: `${slideIn} 400ms cubic-bezier(0.33, 1, 0.68, 1)`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
} as const;

/** While the settings load: a bar, a block and two rows of two tiles. */
const placeholder = <PlaceholderBlocks rows={[45, 250, { tiles: 4, columns: 2, gap: '10px', block: { height: 'auto', aspectRatio: '1.2' } }]} />;

/**
 * The entry of both half sangams, mirrored by `digitHalf`: the digit of that half ("Enter Close
 * Digit"), the pana of the other ("Enter Open Pana", with the sangam suggestions; a pick moves on
 * to the points), the points, "Add" and the pending list. A success empties the fields.
 */
export function HalfSangamEntry({ bids, digitHalf }: { bids: BidScreen<HalfSangamLine, MainMarketOpenArgs>; digitHalf: Session }): ReactNode {
  const panaHalf: Session = digitHalf === 'Open' ? 'Close' : 'Open';
  const form = useNumberForm(bids, {
    fields: [
      { name: 'digit', label: `Enter ${digitHalf} Digit`, hint: 'Digit', kind: digitKind },
      { name: 'pana', label: `Enter ${panaHalf} Pana`, hint: 'Pana', kind: sangamPanaKind },
    ],
    check: ({ digit, pana }, points) => halfSangamCheck(`${panaHalf} Pana`, digit, pana, points),
  });
  return (
    <BidScreenFrame bids={bids} placeholder={placeholder} summary={listSummary(bids, form.clear)}>
      <Box sx={SLIDE_IN_SX}>
        <NumberForm bids={bids} form={form} />
      </Box>
    </BidScreenFrame>
  );
}
