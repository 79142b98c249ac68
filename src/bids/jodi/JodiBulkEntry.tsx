import type { ReactNode } from 'react';
import { FormEntry, GreyBlock, jodiKind, type BidScreen, type BidScreenProps } from '../kit';
import type { JodiLine } from './jodiRules';

/** The bulk screens' loading blocks: 45, 200, 150, 200 and 80 high. */
function JodiBulkPlaceholder(): ReactNode {
  return [45, 200, 150, 200, 80].map((height, index) => <GreyBlock key={index} sx={{ height }} />);
}

/**
 * The bulk jodi games' entry (main and disawar markets): a jodi of exactly two digits and its
 * points, added to the list as an "Open" line; anything else in the jodi field adds nothing.
 */
export function JodiBulkEntry<P extends BidScreenProps>({ bids }: { bids: BidScreen<JodiLine, P> }): ReactNode {
  return (
    <FormEntry
      bids={bids}
      placeholder={<JodiBulkPlaceholder />}
      fields={[{ name: 'jodi', label: 'Enter Jodi', hint: 'Jodi', kind: jodiKind }]}
      check={({ jodi }) => {
        const text = jodi.trim();
        return /^\d{2}$/.test(text) ? [{ jodi: Number(text), session: 'Open' }] : null;
      }}
    />
  );
}
