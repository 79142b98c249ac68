import { useState, type ReactNode } from 'react';
import { Box, Checkbox, FormControlLabel } from '@mui/material';
import {
  AddButton,
  addStakedBids,
  BidScreenFrame,
  DigitsField,
  fieldError,
  FieldRow,
  listSummary,
  PendingBidTable,
  StakeField,
  type BidScreen,
  type BidScreenProps,
  type EntryCheck,
} from '../kit';
import { showSnackBar } from '../../ui/snackbar';
import { dpPanaChart, spPanaChart, tpPanaChart, type PanaKind } from '../numbers';
import { DateRow } from './DateRow';
import type { KindedPanaLine } from './comboRules';

type Ticked = Readonly<Record<'SP' | 'DP' | 'TP', boolean>>;

/** What "Add" says when no kind is ticked: the one choice the player cannot guess from an empty field. */
export const TICK_A_KIND_TEXT = 'Tick SP, DP or TP first.';

/**
 * The lines of one ank for the ticked kinds: its single panas in chart order, then its double
 * panas, then its triple pana. Without a ticked box, the missing choice (looked at before the
 * fields); nothing without a single digit.
 */
function ankLines(ank: string, ticked: Ticked): EntryCheck<KindedPanaLine> {
  if (!ticked.SP && !ticked.DP && !ticked.TP) return fieldError('kinds', TICK_A_KIND_TEXT);
  const digit = ank.trim();
  if (!/^[0-9]$/.test(digit)) return null;
  const d = Number(digit);
  const of = (kind: PanaKind, panas: readonly string[]) => panas.map((pana) => ({ pana, kind }));
  const lines = [
    ...(ticked.SP ? of('Single Pana', spPanaChart.get(d) ?? []) : []),
    ...(ticked.DP ? of('Double Pana', dpPanaChart.get(d) ?? []) : []),
    ...(ticked.TP ? of('Triple Pana', [tpPanaChart.get(d) ?? '']) : []),
  ];
  return lines.length === 0 ? null : lines;
}

/**
 * The SP/DP/TP form: the date (and the session on main markets), the boxes "SP" (ticked at first),
 * "DP" and "TP", one ank digit and the points. "Add" adds every pana of the ank of each ticked
 * kind and empties both fields; the boxes stay as they are.
 */
export function SpDpTpEntry<P extends BidScreenProps>({ bids }: { bids: BidScreen<KindedPanaLine, P> }): ReactNode {
  const [ticked, setTicked] = useState<Ticked>({ SP: true, DP: false, TP: false });
  const [ank, setAnk] = useState('');
  const [points, setPoints] = useState('');
  const clear = () => {
    setAnk('');
    setPoints('');
  };
  const add = () => {
    const result = addStakedBids(bids, points, ankLines(ank, ticked));
    if (result === 'added') clear();
    // The boxes have no error line of their own: the missing choice is said in a snack bar.
    else if (typeof result === 'object') showSnackBar(result.message);
  };
  return (
    <BidScreenFrame bids={bids} summary={listSummary(bids, clear)}>
      <DateRow bids={bids} />
      <Box sx={{ display: 'flex', justifyContent: 'space-around' }}>
        {(['SP', 'DP', 'TP'] as const).map((kind) => (
          <FormControlLabel
            key={kind}
            label={kind}
            control={<Checkbox checked={ticked[kind]} onChange={(event) => setTicked((current) => ({ ...current, [kind]: event.target.checked }))} />}
          />
        ))}
      </Box>
      <FieldRow label="Enter Digit:">
        <DigitsField value={ank} onChange={setAnk} hint="Number" maxLength={1} />
      </FieldRow>
      <FieldRow label="Enter Points:">
        <StakeField value={points} onChange={setPoints} hint="Point" />
      </FieldRow>
      <AddButton onClick={add} />
      <PendingBidTable bids={bids} />
    </BidScreenFrame>
  );
}
