import { describe, expect, it } from 'vitest';
import { platform, type FakePlatform } from '../platform';
import { IdentityNotSavedError, MOBILE_KEY, PASSWORD_KEY, readStoredMobile, readStoredPassword, storeIdentity } from './identity';

const fake = () => platform() as FakePlatform;
const stored = async () => [await readStoredMobile(), await readStoredPassword()];

describe('storing the identity', () => {
  it('keeps the number and the password', async () => {
    await storeIdentity('9876543210', 'demo1234');
    expect(await stored()).toEqual(['9876543210', 'demo1234']);
    expect([...fake().store.data.values()]).not.toContain('demo1234');
  });

  it.each([
    [
      'the password',
      () => {
        fake().credentials.writeFailure = new Error('Keystore locked');
      },
    ],
    [
      'the number',
      () => {
        fake().store.set = async () => {
          throw new Error('disk full');
        };
      },
    ],
  ])('leaves nothing stored when %s cannot be written, and says so', async (_, breakWrite) => {
    // What an earlier, half-finished sign-in may have left.
    await fake().store.set(MOBILE_KEY, '9000000001');
    await fake().credentials.write(PASSWORD_KEY, 'old');
    breakWrite();
    await expect(storeIdentity('9876543210', 'demo1234')).rejects.toBeInstanceOf(IdentityNotSavedError);
    expect(await stored()).toEqual([null, null]);
  });
});
