/*
 * Runs the record screens' cases through the shared fault matrix.
 */
import { runFaultMatrix } from '../../test/faultMatrix';
import { resultsFaultCases } from './resultsFaultCases';

runFaultMatrix('bid histories, results and charts', resultsFaultCases);
