/*
 * Pairs two main-market screens with the shared request-failure cases, giving the fault matrix a
 * ready list to run.
 */
import { settingsCase, walletCase, type FaultScreen } from '../kit/bidFaultCases';
import type { FaultCase } from '../../../test/faultMatrix';
import { TEST_MAIN_ARGS } from '../kit/testing';
import { PannaFamilyScreen } from './PannaFamilyScreen';
import { SinglePanaBulkScreen } from './SinglePanaBulkScreen';

/** The pana bulk and pana family screens' requests in the fault matrix. */

const SCREENS: FaultScreen[] = [
  { name: 'SinglePanaBulkScreen', element: <SinglePanaBulkScreen {...TEST_MAIN_ARGS} /> },
  { name: 'PannaFamilyScreen', element: <PannaFamilyScreen {...TEST_MAIN_ARGS} /> },
];

/**
 * Each screen gets a settings case; the wallet case takes the first entry, so the order of SCREENS
 * matters.
 */
export const panaBulkFaultCases: FaultCase[] = [
  ...SCREENS.map(settingsCase),
  walletCase(SCREENS[0]),
];
