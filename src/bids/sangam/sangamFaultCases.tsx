/*
 * Builds the fault matrix entries for two sangam screens: one settings case per screen, then one
 * wallet case. Both screens are mounted with the shared test market and the same open time.
 */
import { settingsCase, walletCase, type FaultScreen } from '../kit/bidFaultCases';
import type { FaultCase } from '../../../test/faultMatrix';
import { TEST_MARKET } from '../kit/testing';
import { FullSangamScreen } from './FullSangamScreen';
import { OpenDigitClosePanaScreen } from './OpenDigitClosePanaScreen';

/** The half and full sangam screens' requests in the fault matrix. */

const SCREENS: FaultScreen[] = [
  { name: 'OpenDigitClosePanaScreen', element: <OpenDigitClosePanaScreen market={TEST_MARKET} openTime="15:00:00" /> },
  { name: 'FullSangamScreen', element: <FullSangamScreen market={TEST_MARKET} openTime="15:00:00" /> },
];

/**
 * The wallet case takes its screen by position, so reordering SCREENS changes which screen it
 * covers.
 */
export const sangamFaultCases: FaultCase[] = [
  ...SCREENS.map(settingsCase),
  walletCase(SCREENS[0]),
];
