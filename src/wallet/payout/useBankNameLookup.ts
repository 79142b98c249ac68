import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import type { ScreenLife } from '../../ui/useScreenLife';
import { lookUpBank } from './payoutApi';

/** What a lookup came to: the bank's name, a code the service does not know, or no answer. */
export type BankNameAnswer = { kind: 'bank'; name: string } | { kind: 'notFound' } | { kind: 'failed' };

/**
 * The bank-name lookup of the IFSC field: one per code asked for (null stops the one on its way).
 * Only the latest lookup's answer is handed to `answered`, and only while the field (`ifsc`) still
 * holds its code.
 */
export function useBankNameLookup(life: ScreenLife, ifsc: string, answered: (answer: BankNameAnswer) => void): (code: string | null) => void {
  const [lookup, setLookup] = useState<{ code: string } | null>(null);

  const handOn = useEffectEvent((code: string, answer: BankNameAnswer) => {
    if (ifsc.trim() === code) answered(answer);
  });

  useEffect(() => {
    if (lookup === null) return;
    let latest = true;
    const { code } = lookup;
    void lookUpBank(code).then(
      (answer) => {
        if (latest) handOn(code, answer);
      },
      (error: unknown) => {
        if (life.isOpen()) console.log(`Error fetching bank name: ${String(error)}`);
        if (latest) handOn(code, { kind: 'failed' });
      },
    );
    return () => {
      latest = false;
    };
  }, [lookup, life]);

  return useCallback((code: string | null) => setLookup(code === null ? null : { code }), []);
}
