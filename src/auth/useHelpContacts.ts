import { useCallback, useEffect, useState } from 'react';
import { CONTACTS_LOADING_TEXT, openLink } from '../core/contactLinks';
import { type ContactInfo } from '../core/records';
import { useScreenLife } from '../ui/useScreenLife';
import { fetchSupportContacts } from './authApi';
import { callLink, whatsappLink } from './contact';
import { showHelpNotice } from './signInNotices';

export const CONTACTS_FAILED_TEXT = 'Support contacts could not be loaded. Please try again later.';
export const NO_CALL_NUMBER_TEXT = 'Support number not available';
export const NO_WHATSAPP_NUMBER_TEXT = 'WhatsApp number not available';

/**
 * The sign-in screen's help pills: the support contacts, loaded when the screen opens, and what a
 * tap on "Call Us" or "WhatsApp" does with them.
 */
export function useHelpContacts() {
  const life = useScreenLife();
  /** The support contacts once loaded; "loading" while the load runs, "failed" when it did not arrive. */
  const [contacts, setContacts] = useState<ContactInfo | 'loading' | 'failed'>('loading');

  const fetchContactInfo = useCallback(() => {
    setContacts('loading');
    void fetchSupportContacts().then((info) => {
      if (life.open.current) setContacts(info ?? 'failed');
    });
  }, [life]);

  useEffect(() => {
    fetchContactInfo();
  }, [fetchContactInfo]);

  /**
   * A help pill: while the contacts are still on their way it says so; when they could not be loaded
   * the player is told and they are asked for again; a number that is not a phone number opens
   * nothing and says so.
   */
  const launchHelp = (linkOf: (info: ContactInfo) => string | null, missing: string) => {
    if (contacts === 'loading') {
      showHelpNotice(CONTACTS_LOADING_TEXT);
      return;
    }
    if (contacts === 'failed') {
      showHelpNotice(CONTACTS_FAILED_TEXT);
      fetchContactInfo();
      return;
    }
    const link = linkOf(contacts);
    if (link === null) showHelpNotice(missing);
    else void openLink(link);
  };

  return {
    launchCall: () => launchHelp(callLink, NO_CALL_NUMBER_TEXT),
    launchWhatsApp: () => launchHelp(whatsappLink, NO_WHATSAPP_NUMBER_TEXT),
  };
}
