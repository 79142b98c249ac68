import { lineColumns, type LineColumnsSpec } from './lineColumns';
import { starlineSlot } from './presets';
import { slotCaption, type StarlineSlotArgs } from './starline';
import type { BidRules } from './types';
import { panaText } from '../numbers';
import type { PanaLine } from './panaItem';

/** What the pana screens share besides their item: the columns, and the starline set-up. */

/** What the starline pana screens are handed: the slot, and for some games its open or close time. */
export interface StarlinePanaArgs extends StarlineSlotArgs {
  openTime?: string;
  closeTime?: string;
}

/** "Pana" (the three digits), "Points" and, on screens with a session, "Type". */
export function panaColumns(session: 'main' | 'none', widths?: LineColumnsSpec<PanaLine>['widths']) {
  return lineColumns<PanaLine>({
    number: { heading: 'Pana', text: (line) => panaText(line.pana) },
    type: session === 'main' ? 'session' : undefined,
    widths,
  });
}

/**
 * A starline pana screen: named by the slot's time, the slot check before every placement (after
 * the close-time stop with `closeTime`), and the wallet refreshed before the success popup.
 */
export function starlinePana<P extends StarlinePanaArgs>({ closeTime = false }: { closeTime?: boolean } = {}): Pick<
  BidRules<PanaLine, P>,
  'session' | 'marketName' | 'titleName' | 'marketCheck' | 'funds' | 'onServerInsufficient' | 'refreshWalletBeforePopup'
> {
  return { ...starlineSlot<PanaLine, P>({ name: slotCaption, closeTime }), refreshWalletBeforePopup: true };
}
