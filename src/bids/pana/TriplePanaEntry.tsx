import type { ReactNode } from 'react';
import { CardsEntry, type BidScreen, type BidScreenProps, type PanaLine } from '../kit';
import { panaText, triplePanaList } from '../numbers';

const TRIPLE_TEXTS = triplePanaList.map((pana) => panaText(pana));

/** The ten triple pana cards (whole amounts, two to a row) and "Submit", which confirms them through a list not shown. */
export function TriplePanaEntry<P extends BidScreenProps>({ bids }: { bids: BidScreen<PanaLine, P> }): ReactNode {
  return <CardsEntry bids={bids} numbers={TRIPLE_TEXTS} cardLabel={(pana) => `Points for pana ${pana}`} toLine={(pana) => ({ pana: Number(pana) })} />;
}
