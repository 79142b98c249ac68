import { placementCase, settingsCase, walletCase, addOneAndConfirm, type FaultScreen } from '../kit/bidFaultCases';
import type { FaultCase } from '../../../test/faultMatrix';
import { TEST_MAIN_ARGS, TEST_MARKET } from '../kit/testing';
import { JodiDigitDiScreen } from './JodiDigitDiScreen';
import { JodiDigitScreen } from './JodiDigitScreen';
import { JodiFamilyScreen } from './JodiFamilyScreen';

/** The jodi screens' requests in the fault matrix: a main jodi, a family and a disawar screen, with the disawar market check and the disawar placement. */

const SCREENS: FaultScreen[] = [
  { name: 'JodiDigitScreen', element: <JodiDigitScreen market={TEST_MARKET} openTime="15:00:00" /> },
  { name: 'JodiFamilyScreen', element: <JodiFamilyScreen {...TEST_MAIN_ARGS} /> },
  { name: 'JodiDigitDiScreen', element: <JodiDigitDiScreen market={{ market_name: 'NEELAM NIGHT', market_time: '21:30:00' }} /> },
];

export const jodiFaultCases: FaultCase[] = [
  ...SCREENS.map(settingsCase),
  walletCase(SCREENS[0]),
  ...['check_disawar_market', 'place_bid_atomic'].map((endpoint) =>
    placementCase(SCREENS[2], endpoint, (t) => addOneAndConfirm(t, [['Jodi', '07'], ['Point', '100']])),
  ),
];
