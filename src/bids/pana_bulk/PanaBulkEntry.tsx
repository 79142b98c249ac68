import type { ReactNode } from 'react';
import { KeypadEntry, PlaceholderBlocks, type BidScreen, type BidScreenProps, type KeySize, type PanaLine } from '../kit';
import { panasOfAnk } from '../numbers';

/** Keys 15 % of the screen's width and 40 high. */
const ANK_KEYS: KeySize = { width: '15vw', height: 40 };

const ankLabel = (ank: number) => `Ank ${ank}`;

const ANK_ROWS = [
  [1, 2, 3, 4, 5],
  [6, 7, 8, 9, 0],
] as const;

/**
 * One amount and a pad of the ten ank digits, 1 to 5 over 6 to 0: every tap adds a line at that
 * amount for each pana of the tapped ank in the list's own order (the amount stays for more taps),
 * with the pending list under the pad.
 */
export function PanaBulkEntry<P extends BidScreenProps>({ bids, list, placeholderTop = 150 }: { bids: BidScreen<PanaLine, P>; list: readonly number[]; placeholderTop?: number }): ReactNode {
  return (
    <KeypadEntry
      bids={bids}
      rows={ANK_ROWS}
      keysFor={(ank) => panasOfAnk(list, ank).map((pana) => ({ pana }))}
      keyLabel={ankLabel}
      keySize={ANK_KEYS}
      sessionLabel="Select Session"
      withTable
      placeholder={<PlaceholderBlocks rows={[placeholderTop, 150, 200, 80]} />}
    />
  );
}
