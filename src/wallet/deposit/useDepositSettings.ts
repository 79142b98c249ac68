import { useState } from 'react';
import { useServerRead } from '../../ui/useServerRead';
import type { ScreenLife } from '../../ui/useScreenLife';
import { requestDepositSettings } from './depositApi';
import { initialDepositSettings, withReading, type DepositSettings } from './depositSettings';
import { showNeutral } from './depositSnackBars';
import { DEPOSIT_TEXTS } from './depositTexts';

export interface DepositSettingsRead {
  settings: DepositSettings;
  /** Reads the settings again; settles when that read has ended. */
  reload: () => Promise<void>;
}

/**
 * The deposit settings, read when the screen opens and on each refresh. A refused or unreadable
 * reply keeps the settings shown; a reply that stops at a bad key still brings the keys before it.
 * Either way the player is told the settings could not be loaded, and `readEnded` is called.
 */
export function useDepositSettings(life: ScreenLife, readEnded: () => void): DepositSettingsRead {
  const [initial] = useState(initialDepositSettings);
  const read = useServerRead<DepositSettings>(async (shown) => {
    try {
      const load = await requestDepositSettings();
      if (!life.isOpen()) return null;
      if (load.kind === 'refused') {
        showNeutral(DEPOSIT_TEXTS.settingsFailed);
        return null;
      }
      if (load.kind === 'unknown') {
        console.log(`Error: ${load.reason}`);
        showNeutral(DEPOSIT_TEXTS.settingsFailed);
        return null;
      }
      if (load.reading.failure !== null) {
        console.log(`Error: ${load.reading.failure}`);
        showNeutral(DEPOSIT_TEXTS.settingsFailed);
      }
      return withReading(shown, load.reading);
    } finally {
      readEnded();
    }
  }, initial);
  return { settings: read.data, reload: read.reload };
}
