import type { ReactNode } from 'react';
import { FormEntry, jodiKind, PlaceholderBlocks, type BidScreen, type BidScreenProps } from '../kit';
import type { JodiLine } from './jodiRules';

/**
 * The bulk jodi games' entry (main and disawar markets): a jodi of exactly two digits and its
 * points, added to the list as an "Open" line; anything else in the jodi field adds nothing.
 */
export function JodiBulkEntry<P extends BidScreenProps>({ bids }: { bids: BidScreen<JodiLine, P> }): ReactNode {
  return (
    <FormEntry
      bids={bids}
      placeholder={<PlaceholderBlocks rows={[45, 200, 150, 200, 80]} />}
      fields={[{ name: 'jodi', label: 'Enter Jodi', hint: 'Jodi', kind: jodiKind }]}
      check={({ jodi }) => {
        const text = jodi.trim();
        return /^\d{2}$/.test(text) ? [{ jodi: Number(text), session: 'Open' }] : null;
      }}
    />
  );
}
