import { useRef, useState } from 'react';
import type { ScreenLife } from '../../ui/useScreenLife';
import { sendPaymentDetails } from './payoutApi';

export type SaveOutcome = 'saved' | 'invalid' | 'noMobile' | 'failed' | 'busy';

export interface PayoutSave {
  isSaving: boolean;
  /**
   * Runs a save, held from the tap, before the vibration or anything else is awaited, until its
   * reply: a second tap meanwhile (or one while `blocked`) sends nothing and gives "busy".
   */
  holdSave: (run: () => Promise<SaveOutcome>, blocked: boolean) => Promise<SaveOutcome>;
  /** `submit_payment_details.php`: "saved", or "failed" for a refusal or no answer. */
  save: (body: Record<string, string>) => Promise<SaveOutcome>;
}

/** The payout-details saves: one at a time, each sent once. */
export function usePayoutSave(life: ScreenLife): PayoutSave {
  const [isSaving, setSaving] = useState(false);
  // The hold itself: a second tap can come before React has drawn the first one's.
  const holding = useRef(false);
  return {
    isSaving,
    holdSave: async (run, blocked) => {
      if (holding.current || blocked) return 'busy';
      holding.current = true;
      setSaving(true);
      try {
        return await run();
      } finally {
        holding.current = false;
        setSaving(false);
      }
    },
    save: async (body) => {
      try {
        return (await sendPaymentDetails(body)) === 'saved' ? 'saved' : 'failed';
      } catch (error) {
        if (life.isOpen()) console.log(`Error saving payment details: ${String(error)}`);
        return 'failed';
      }
    },
  };
}
