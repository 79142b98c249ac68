import type { ReactNode } from 'react';
import { DateSessionRow, familyCheck, familyKind, FormEntry, twoDigitKind, type BidScreen, type BidScreenProps, type NumberKind, type PanaLine } from '../kit';
import { PANNA_FAMILIES, twoDigitPanas } from '../numbers';

/** How one entry of a set game names its field and expands into panas (null: nothing to add, silently). */
export interface PanaSet {
  label: string;
  hint: string;
  kind: NumberKind<string>;
  panas: (text: string) => readonly number[] | null;
  /** A family is picked, never typed: a text that names none gets a word under the field. */
  picked?: boolean;
}

/** "Select Digit:" a family; only a family's key, which a pick writes, adds its members in the family's order. */
export const FAMILY_SET: PanaSet = {
  label: 'Select Digit:',
  hint: 'Pana',
  kind: familyKind,
  panas: (text) => PANNA_FAMILIES.get(text.trim())?.map(Number) ?? null,
  picked: true,
};

/** "Enter Digit:" two digits; Add adds every pana of the two-digit table holding both. */
export const TWO_DIGIT_SET: PanaSet = {
  label: 'Enter Digit:',
  hint: 'CP',
  kind: twoDigitKind,
  panas: (text) => {
    const panas = twoDigitPanas(text.trim());
    return panas.length > 0 ? panas : null;
  },
};

/**
 * The set games' form: the date and (on main markets) the session, the set's field with its
 * suggestions, the points, "Add" (one line per pana of the set, at the points) and the pending list.
 */
export function PanaSetEntry<P extends BidScreenProps>({ bids, set }: { bids: BidScreen<PanaLine, P>; set: PanaSet }): ReactNode {
  return (
    <FormEntry
      bids={bids}
      sessionRow={<DateSessionRow bids={bids} />}
      pointLabel="Enter Points:"
      fields={[{ name: 'set', label: set.label, hint: set.hint, kind: set.kind }]}
      check={({ set: text }, points) => {
        const lines = (typed: string) => set.panas(typed)?.map((pana) => ({ pana })) ?? null;
        return set.picked ? familyCheck('set', text, points, lines) : lines(text);
      }}
    />
  );
}
