/*
 * Posts a disawar market's name to one endpoint and turns a reply, an HTTP error or a failed call
 * into a MarketCheckResult, logging the steps to the console on the way.
 */
import { decodeObject, endpointUrl, postJson } from './http';
import { checkResultFrom, connectionError, serverError, type MarketCheckResult } from './marketCheck';
import { logText } from './logText';

export { isMarketOpen, type MarketCheckResult } from './marketCheck';

const ENDPOINT = 'check_disawar_market';

/** Asks the server whether a disawar market still takes bids. Never throws. */
export class DisawarBidManager {
  private constructor() {}

  static async checkMarketStatus(marketName: string): Promise<MarketCheckResult> {
    try {
      const body = { market_name: marketName };
      console.log('📤 API URL 👉 ' + endpointUrl(ENDPOINT));
      console.log('📤 SENDING BODY 👉 ' + logText(body));
      const reply = await postJson(ENDPOINT, body);
      console.log('📥 STATUS CODE 👉 ' + reply.status);
      console.log('📥 RAW RESPONSE 👉 ' + reply.body);
      // Checked before decoding, so an error page that is not JSON still gives the server error,
      // and a 500 whose body says success: true counts as a failure.
      if (reply.status !== 200) {
        console.log('❌ SERVER ERROR');
        return serverError();
      }
      const decoded = decodeObject(reply);
      console.log('📥 DECODED RESPONSE 👉 ' + logText(decoded));
      return checkResultFrom(decoded);
    } catch (error) {
      console.log('❌ EXCEPTION 👉 ' + String(error));
      return connectionError(error);
    }
  }
}
