/** What the deposit screen tells the player. */
export const DEPOSIT_TEXTS = {
  settingsFailed: 'Could not load the deposit options. Pull down to try again.',
  notLoaded: 'Could not load your account. Please try again.',
  notStarted: 'The payment could not be started.',
  linkNotOpened: 'Could not open the payment app.',
  noMethod: 'No payment method is available right now. Please contact support.',
  noUpiApp: 'No UPI app could be opened on this phone. Please pay another way, or contact support.',
  somethingWrong: 'Something went wrong',
  offlineMissing: 'Please enter amount and select a file!',
  offlineDone: 'Payment request submitted successfully!',
  notAPicture: 'Please choose a PNG or JPEG picture.',
  pictureTooLarge: 'The screenshot must be 5 MB or smaller.',
  galleryFailed: 'Could not open the gallery.',
  copied: 'UPI ID copied',
} as const;

/**
 * An offline request without a plain answer (a time-out, a lost connection, an error status, a
 * reply that cannot be read): the server may have stored the claim all the same, so the player is
 * told where to look before sending it a second time.
 */
export function offlineMaybeReceivedText(amount: string): string {
  return `Your payment request of ₹${amount} may have been received. Check Add Fund History before you send it again.`;
}

/** The offline sheet's screenshot button: none chosen, one chosen, the request on its way. */
export const SCREENSHOT_LABEL = {
  none: 'Choose Screenshot Of Payment',
  chosen: 'File Selected',
  sending: 'Submitting...',
} as const;
