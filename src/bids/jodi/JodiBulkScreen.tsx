import type { ReactNode } from 'react';
import { mainMarket, openTimeClosesLines, openTimeGate, openTimeNotPassed, sessionClosedText, useBidScreen, type MainMarketOpenArgs } from '../kit';
import { JodiBulkEntry } from './JodiBulkEntry';
import { jodiItem, jodiRules } from './jodiRules';

/** Every line plays in the Open session, so the open time ends "Add", "Submit" and the send, by one test. */
const OPEN_CLOSED = sessionClosedText('Open');

const rules = jodiRules<MainMarketOpenArgs>({
  ...mainMarket({ session: 'none' }),
  gameName: 'Jodi Bulk',
  type: 'session',
  // Every line plays in the Open session: none is added, kept at "Submit" or sent once the market has opened.
  adding: { gate: openTimeGate(OPEN_CLOSED) },
  clockCheck: true,
  lineClosed: openTimeClosesLines,
  preSend: [openTimeNotPassed(OPEN_CLOSED)],
  settingsTimeoutMs: 10_000,
  refreshWalletBeforePopup: true,
  toItem: jodiItem,
});

/** The main market's "Jodi Bulk" game: jodis and their points added one by one, every line in the Open session. */
export function JodiBulkScreen(props: MainMarketOpenArgs): ReactNode {
  const bids = useBidScreen(rules, props);
  return <JodiBulkEntry bids={bids} />;
}
