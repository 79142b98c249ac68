import type { ReactNode } from 'react';
import { jodiKind, ModesEntry, type BidPath, type BidScreen, type BidScreenProps } from '../kit';
import { jodiTexts } from '../numbers';
import type { JodiLine } from './jodiRules';

/**
 * The jodi digit games' entry (main and disawar markets): Easy mode takes one jodi and its points at
 * a time ("7" reads as 07), Special mode a card per jodi 00 to 99, sent through `special`.
 */
export function JodiDigitEntry<P extends BidScreenProps>({ bids, special }: { bids: BidScreen<JodiLine, P>; special?: Partial<BidPath<JodiLine, P>> }): ReactNode {
  return (
    <ModesEntry
      bids={bids}
      easy={{
        fields: [{ name: 'jodi', label: 'Enter Jodi Digit', hint: 'Jodi', kind: jodiKind }],
        check: ({ jodi }) => {
          const number = jodiKind.read(jodi);
          return number === null ? null : [{ jodi: number }];
        },
      }}
      special={{ numbers: jodiTexts, cardLabel: (jodi) => `Points for jodi ${jodi}`, toLine: (jodi) => ({ jodi: Number(jodi) }), path: special }}
    />
  );
}
