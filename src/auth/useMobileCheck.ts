import { useState, type RefObject } from 'react';
import { checkMobile } from './authApi';
import { validateMobile } from './fields';

/** The answer to "is this number registered?", with the server's own words when it sent text. */
export interface MobileCheck {
  number: string;
  registered: boolean;
  message: string | null;
}

interface MobileCheckHandlers {
  /** False once the screen has closed: a late reply then changes nothing. */
  mounted: RefObject<boolean>;
  /** The server answered; called in the same state change that stops the spinner. */
  onChecked: (check: MobileCheck) => void;
  /** The request failed on the way (not a refusal); the number stays as typed. */
  onFailure: (failure: unknown) => void;
}

/**
 * The mobile-number step of sign-in and password reset: the field's text and message, the check of
 * its form, and the "registered?" request with its spinner.
 */
export function useMobileCheck({ mounted, onChecked, onFailure }: MobileCheckHandlers) {
  const [mobile, setMobile] = useState('');
  const [mobileError, setMobileError] = useState<string | null>(null);
  const [isLoading, setIsLoading] = useState(false);

  const checkIfMobileRegistered = async (): Promise<void> => {
    const error = validateMobile(mobile);
    setMobileError(error);
    if (error) return;
    const number = mobile.trim();
    setIsLoading(true);
    try {
      const reply = await checkMobile(number);
      if (!mounted.current) return;
      setIsLoading(false);
      onChecked({ number, ...reply });
    } catch (failure) {
      console.warn(`Mobile check failed: ${String(failure)}`);
      if (!mounted.current) return;
      setIsLoading(false);
      onFailure(failure);
    }
  };

  return { mobile, setMobile, mobileError, setMobileError, isLoading, checkIfMobileRegistered };
}
