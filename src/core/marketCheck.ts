/**
 * What the two server-side market checks (starline slots, disawar markets) hand back. The values are
 * the server's own, passed on as sent; the market is open exactly when `success` is the boolean true.
 */
export interface MarketCheckResult {
  success: unknown;
  message: unknown;
  /**
   * The server's own answer arrived: HTTP 200 and a JSON object whose `success` is a boolean. Only
   * such an answer may close a bid screen; a check that failed on the way (no connection, an HTTP
   * error, a reply that is not JSON or not of that form) says nothing about the market.
   */
  answered: boolean;
}

export const CHECK_SERVER_ERROR = 'Server error. Please try again later.';
export const CHECK_UNKNOWN_ERROR = 'Unknown error occurred.';

export function isMarketOpen(result: MarketCheckResult): boolean {
  return result.success === true;
}

/** The decoded reply's `success` (false when missing) and `message` (a fallback text when missing). */
export function checkResultFrom(reply: Record<string, unknown>): MarketCheckResult {
  return {
    success: reply.success ?? false,
    message: reply.message ?? CHECK_UNKNOWN_ERROR,
    answered: typeof reply.success === 'boolean',
  };
}

/** An HTTP status other than 200. */
export function serverError(): MarketCheckResult {
  return { success: false, message: CHECK_SERVER_ERROR, answered: false };
}

export function connectionError(error: unknown): MarketCheckResult {
  return { success: false, message: `Connection error: ${String(error)}`, answered: false };
}
