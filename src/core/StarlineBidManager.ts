import { format, isValid, parse } from 'date-fns';
import { decodeObject, postJson } from './http';
import { checkResultFrom, connectionError, serverError, type MarketCheckResult } from './marketCheck';
import { logText } from './logText';

export { isMarketOpen, type MarketCheckResult } from './marketCheck';

/** Any fixed day without a clock change, so every wall-clock time exists on it. */
const REFERENCE_DAY = new Date(2000, 0, 1);

/** Asks the server whether a starline slot still takes bids. Never throws. */
export class StarlineBidManager {
  private constructor() {}

  static async checkMarketStatus(marketTime: string): Promise<MarketCheckResult> {
    try {
      const fixed = StarlineBidManager.normalizeTime(marketTime);
      console.log('🕒 ORIGINAL TIME 👉 ' + marketTime);
      console.log('✅ FIXED TIME 👉 ' + fixed);
      const reply = await postJson('check_starline_market', { market_time: fixed });
      if (reply.status !== 200) return serverError();
      const decoded = decodeObject(reply);
      console.log('📡 API RESPONSE 👉 ' + logText(decoded));
      return checkResultFrom(decoded);
    } catch (error) {
      return connectionError(error);
    }
  }

  /** "10:00 AM" → "10:00:00"; text without AM or PM is sent as it is. */
  static normalizeTime(time: string): string {
    const upper = time.toUpperCase();
    if (!upper.includes('AM') && !upper.includes('PM')) return time;
    const read = parse(time.trim(), 'hh:mm a', REFERENCE_DAY);
    if (!isValid(read)) {
      console.log('❌ Time convert error: ' + String(new RangeError(`"${time}" is not a time of the form hh:mm AM/PM`)));
      return time;
    }
    return format(read, 'HH:mm:ss');
  }
}
