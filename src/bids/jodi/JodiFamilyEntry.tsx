import type { ReactNode } from 'react';
import { CalendarSessionRow, familyCheck, FormEntry, type BidScreen, type BidScreenProps, type NumberKind } from '../kit';
import { familyFieldText, familyNamedBy, familySuggestions, jodiFamilies } from '../numbers';
import type { JodiLine } from './jodiRules';

/**
 * The main market's family field: two digits typed, the families of what is typed suggested by
 * short name; a pick writes the family's key ("12 FAMILY"), and only a key names a family.
 */
export const familyKeyKind: NumberKind<string> = {
  digits: 2,
  write: (family) => family,
  read: (text) => (jodiFamilies.has(text.trim()) ? text.trim() : null),
  suggest: familySuggestions,
  picked: familyFieldText,
};

/** The disawar market's family field: no filter, the same suggestions, and a key or any jodi of a family names it ("17" → "12 FAMILY"). */
export const familyOrJodiKind: NumberKind<string> = {
  ...familyKeyKind,
  read: familyNamedBy,
  filter: (text) => text,
};

/**
 * The jodi family games' entry (main and disawar markets): the date and the session, the family
 * field and the points; "Add" puts one line per member of the named family, in the table's order,
 * and says under the field that a family is picked from the list when the text names none.
 */
export function JodiFamilyEntry<P extends BidScreenProps>({ bids, kind }: { bids: BidScreen<JodiLine, P>; kind: NumberKind<string> }): ReactNode {
  return (
    <FormEntry
      bids={bids}
      sessionRow={<CalendarSessionRow bids={bids} />}
      fields={[{ name: 'family', label: 'Enter Digit:', hint: 'Jodi', kind }]}
      pointLabel="Enter Points:"
      check={({ family }, points) =>
        familyCheck('family', family, points, (text) => {
          const key = kind.read(text);
          const members = key === null ? undefined : jodiFamilies.get(key);
          return members ? members.map((jodi) => ({ jodi: Number(jodi) })) : null;
        })
      }
    />
  );
}
