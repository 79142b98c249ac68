import { placementCase, settingsCase, walletCase, addOneAndConfirm, type FaultScreen } from '../kit/bidFaultCases';
import type { FaultCase } from '../../../test/faultMatrix';
import { TEST_MAIN_ARGS } from '../kit/testing';
import { SinglePanaScreen } from './SinglePanaScreen';
import { SinglePanaStarlineScreen } from './SinglePanaStarlineScreen';

/** The pana screens' requests in the fault matrix: a main single pana and a starline one, with the starline market check and the starline placement. */

const SCREENS: FaultScreen[] = [
  { name: 'SinglePanaScreen', element: <SinglePanaScreen {...TEST_MAIN_ARGS} /> },
  { name: 'SinglePanaStarlineScreen', element: <SinglePanaStarlineScreen market={{ market_name: 'STAR 14', market_time: '02:30 PM', status: 'Open' }} openTime="00:00" closeTime="23:59" /> },
];

export const panaFaultCases: FaultCase[] = [
  ...SCREENS.map(settingsCase),
  walletCase(SCREENS[0]),
  walletCase(SCREENS[1]),
  ...['check_starline_market', 'place_bid_atomic'].map((endpoint) =>
    placementCase(SCREENS[1], endpoint, (t) => addOneAndConfirm(t, [['Pana', '123'], ['Point', '100']])),
  ),
];
