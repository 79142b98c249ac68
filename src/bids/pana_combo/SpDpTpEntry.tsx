import { useState, type ReactNode } from 'react';
import { Box, Checkbox, FormControlLabel } from '@mui/material';
import {
  AddButton,
  addStakedBids,
  BidScreenFrame,
  DigitsField,
  FieldRow,
  listSummary,
  PendingBidTable,
  StakeField,
  type BidScreen,
  type BidScreenProps,
  type EntryCheck,
} from '../kit';
import { dpPanaChart, spPanaChart, tpPanaChart, type PanaKind } from '../numbers';
import { DateRow } from './DateRow';
import type { KindedPanaLine } from './comboRules';

type Ticked = Readonly<Record<'SP' | 'DP' | 'TP', boolean>>;

/**
 * The lines of one ank for the ticked kinds: its single panas in chart order, then its double
 * panas, then its triple pana. Nothing without a ticked box or a single digit.
 */
function ankLines(ank: string, ticked: Ticked): EntryCheck<KindedPanaLine> {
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
    if (addStakedBids(bids, points, ankLines(ank, ticked)) === 'added') clear();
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
