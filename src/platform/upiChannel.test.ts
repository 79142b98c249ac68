import { describe, expect, it } from 'vitest';
import { capacitorUpiChannel } from './upiChannel';

describe('UPI channel', () => {
  it('finds nothing pending in the browser', async () => {
    await expect(capacitorUpiChannel.checkPendingTransaction()).resolves.toBeUndefined();
  });
});
