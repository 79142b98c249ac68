/*
 * Builds the request-failure cases for three main-market combination screens, for the fault matrix
 * test to run.
 */
import { settingsCase, walletCase, type FaultScreen } from '../kit/bidFaultCases';
import type { FaultCase } from '../../../test/faultMatrix';
import { TEST_MAIN_ARGS } from '../kit/testing';
import { SPMOTERScreen } from './SPMOTERScreen';
import { SpCommonScreen } from './SpCommonScreen';
import { SpDpTpScreen } from './SpDpTpScreen';

/** The SP/DP/TP, motor and common screens' requests in the fault matrix. */

const SCREENS: FaultScreen[] = [
  { name: 'SpDpTpScreen', element: <SpDpTpScreen {...TEST_MAIN_ARGS} /> },
  { name: 'SPMOTERScreen', element: <SPMOTERScreen {...TEST_MAIN_ARGS} /> },
  { name: 'SpCommonScreen', element: <SpCommonScreen {...TEST_MAIN_ARGS} /> },
];

/**
 * Four cases: settings for each screen, and the wallet for SCREENS[0] alone, so reordering SCREENS
 * changes which screen the wallet case covers.
 */
export const panaComboFaultCases: FaultCase[] = [
  ...SCREENS.map(settingsCase),
  walletCase(SCREENS[0]),
];
