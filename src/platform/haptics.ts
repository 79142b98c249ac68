import { Capacitor } from '@capacitor/core';
import { Haptics } from '@capacitor/haptics';

export interface HapticsService {
  hasVibrator(): Promise<boolean>;
  vibrate(durationMs: number): Promise<void>;
}

export const capacitorHaptics: HapticsService = {
  async hasVibrator() {
    return Capacitor.isNativePlatform() || (typeof navigator !== 'undefined' && 'vibrate' in navigator);
  },
  async vibrate(durationMs) {
    // In a browser the plugin's own web side does no more than this, but its code is fetched at the
    // first vibration, in the middle of the tap that asked for it.
    if (!Capacitor.isNativePlatform()) {
      if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') throw new Error('Browser does not support the vibrate API');
      navigator.vibrate([durationMs]);
      return;
    }
    await Haptics.vibrate({ duration: durationMs });
  },
};

export class FakeHaptics implements HapticsService {
  readonly vibrations: number[] = [];
  constructor(public present = true) {}
  async hasVibrator() {
    return this.present;
  }
  async vibrate(durationMs: number) {
    this.vibrations.push(durationMs);
  }
}

/** Vibrates only where the device has a vibrator; never fails. */
export async function vibrateIfPossible(haptics: HapticsService, durationMs: number): Promise<void> {
  try {
    if (await haptics.hasVibrator()) await haptics.vibrate(durationMs);
  } catch (error) {
    console.warn(`Vibration failed: ${String(error)}`);
  }
}
