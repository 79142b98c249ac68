/*
 * Feeds the information screens' cases to the shared fault matrix runner.
 */
import { runFaultMatrix } from '../../test/faultMatrix';
import { infoFaultCases } from './infoFaultCases';

runFaultMatrix('information screens', infoFaultCases);
