import { ERROR_RED } from '../../ui/colours';
import { showSnackBar } from '../../ui/snackbar';

/** The deposit screen's snack bars: a fault or refusal in the error colour, anything else plain. */
export const showError = (text: string) => showSnackBar(text, { color: ERROR_RED });
export const showNeutral = (text: string) => showSnackBar(text);
