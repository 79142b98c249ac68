import { useMemo, type ReactNode } from 'react';
import { fieldError, ModesEntry, numberError, panaListKind, type BidScreen, type BidScreenProps, type PanaLine } from '../kit';
import { groupByAnk, panaText } from '../numbers';

/**
 * The list pana games in two modes. Easy: one pana of the list at a time, with the list's
 * suggestions (in its order, without a cap); a number not in the list is refused under the field.
 * Special: a card per pana in ank sections 0 to 9, collected in the list's own order.
 */
export function PanaModesEntry<P extends BidScreenProps>({
  bids,
  list,
  name,
  suggestionSize,
}: {
  bids: BidScreen<PanaLine, P>;
  /** The game's panas, in their stored order. */
  list: readonly number[];
  /** The game's name in the field's label and errors ("Double Pana"). */
  name: string;
  suggestionSize?: 'fixed' | 'responsive';
}): ReactNode {
  const game = useMemo(() => {
    const kind = panaListKind(list);
    return {
      kind,
      numbers: list.map((pana) => panaText(pana)),
      sections: [...groupByAnk(list)].map(([ank, panas]) => ({ title: String(ank), numbers: panas.map((pana) => panaText(pana)) })),
    };
  }, [list]);
  return (
    <ModesEntry
      bids={bids}
      easy={{
        fields: [{ name: 'pana', label: `Enter ${name}`, hint: 'Pana', kind: game.kind, suggestionSize }],
        check: ({ pana }) => {
          if (pana.trim() === '') return null;
          const error = numberError(game.kind, pana, name);
          return error ? fieldError('pana', error) : [{ pana: game.kind.read(pana)! }];
        },
      }}
      special={{ numbers: game.numbers, sections: game.sections, cardLabel: (pana) => `Points for pana ${pana}`, toLine: (pana) => ({ pana: Number(pana) }) }}
    />
  );
}
