import { FAILURE_MESSAGES } from '../core/http';
import { ERROR_RED } from '../ui/colours';
import { showSnackBar } from '../ui/snackbar';

// A plain module (no drawing code): the bid screens' table reaches it through the choosers' route.

/**
 * Tells a tap that what it opens (a screen's or a dialog's code) could not be fetched: the app's
 * network notice, red and floating, as the boards show a failed load. The next tap tries again.
 */
export function showNotFetchedNotice(): void {
  showSnackBar(FAILURE_MESSAGES.network, { color: ERROR_RED, floating: true });
}
