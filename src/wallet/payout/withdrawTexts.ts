/** What the withdrawal screen and its hooks say in their own words. */
export const WITHDRAW_TEXTS = {
  settingsFailed: 'Could not load the withdrawal settings. Pull down to try again.',
  notLoaded: 'Could not load your account. Please try again.',
  refused: 'Your withdrawal request was not accepted.',
  closedCountdown: 'Withdrawal closed',
} as const;

/** The words of the server's refusal once the day's withdrawals are used up. */
export const DAILY_LIMIT_TEXT = 'Daily withdrawal limit reached';
