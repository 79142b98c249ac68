import { useCallback, useState, type Dispatch, type RefObject, type SetStateAction } from 'react';
import { CONTACTS_LOADING_TEXT, openLink } from '../../core/contactLinks';
import { openLaterPage } from '../../core/laterPages';
import { getWalletManager } from '../../core/WalletManager';
import { ERROR_RED } from '../../ui/colours';
import { showSnackBar } from '../../ui/snackbar';
import type { ListLoad } from '../boardStates';
import { fetchContactInfo, type ContactInfoLoad, type SupportSwitches } from '../homeApi';
import { showBlockingLoader, showSupportDialog } from './laterHomeDialogs';
import { supportWhatsAppLink } from './supportLink';

/** "WhatsApp Support" after the contacts could not be loaded (which is not a number the server left empty). */
export const CONTACTS_FAILED_TEXT = 'Support contacts could not be loaded. Please try again later.';

export interface SupportTaps {
  /** Where the board's start puts the support switches it loaded. */
  onSwitches: Dispatch<SetStateAction<SupportSwitches>>;
  /** Where the board's start puts the outcome of its contacts' load. */
  onContacts: (load: ContactInfoLoad) => void;
  /** The bottom bar's "Support": the channels that are on, and the tap on one of them. */
  openSupportDialog: () => Promise<void>;
}

/** Work the player waits for, under the blocking loader. */
async function whileBlocked<T>(work: () => Promise<T>): Promise<T> {
  const closeLoader = showBlockingLoader();
  try {
    return await work();
  } finally {
    closeLoader();
  }
}

/**
 * The full board's support: the switches and contacts its start loads, and the support dialog's
 * taps with the red snack bar of each channel that cannot be opened. Nothing changes, and nothing
 * opens, once `aliveRef` is false.
 */
export function useSupportTaps(aliveRef: RefObject<boolean>): SupportTaps {
  const [switches, setSwitches] = useState<SupportSwitches>({ liveChat: false, telegram: false, whatsApp: false });
  const [contacts, setContacts] = useState({ whatsApp: '', telegram: '' });
  // Whether the contacts have arrived: an empty number says "not available" only once the server sent it so.
  const [contactsLoad, setContactsLoad] = useState<ListLoad>('loading');

  const onContacts = useCallback((found: ContactInfoLoad) => {
    if (found.kind === 'contacts') setContacts((current) => ({ ...current, ...found.contacts }));
    setContactsLoad(found.kind === 'contacts' ? 'loaded' : 'failed');
  }, []);

  /** Asks for the contacts again; the number, or null when they still could not be loaded (or the board closed). */
  const reloadContacts = useCallback(async (): Promise<string | null> => {
    setContactsLoad('loading');
    const found = await fetchContactInfo();
    if (!aliveRef.current) return null;
    onContacts(found);
    return found.kind === 'contacts' ? (found.contacts.whatsApp ?? '') : null;
  }, [aliveRef, onContacts]);

  // Made anew at each draw: the dialog reads the switches and contacts as they stand when tapped.
  const openSupportDialog = async () => {
    const wallet = getWalletManager();
    const name = wallet.name;
    const mobile = wallet.mobile;
    const choice = await showSupportDialog({ telegram: switches.telegram, liveChat: switches.liveChat, whatsApp: switches.whatsApp }, () => aliveRef.current);
    if (!aliveRef.current || !choice) return;
    if (choice === 'telegram') {
      if (contacts.telegram !== '') await openLink(contacts.telegram);
      else showSnackBar('Telegram link not available', { color: ERROR_RED });
    } else if (choice === 'liveChat') {
      void openLaterPage('CustomLiveChatScreen');
    } else if (contactsLoad === 'loading') {
      showSnackBar(CONTACTS_LOADING_TEXT, { color: ERROR_RED });
    } else {
      // After a failed load the tap asks for the contacts again: a failure is not a number the server left empty.
      const number = contactsLoad === 'failed' ? await whileBlocked(reloadContacts) : contacts.whatsApp;
      if (!aliveRef.current) return;
      if (number === null) {
        showSnackBar(CONTACTS_FAILED_TEXT, { color: ERROR_RED });
        return;
      }
      const link = supportWhatsAppLink(number, name, mobile);
      if (link) await openLink(link);
      else showSnackBar('WhatsApp number not available', { color: ERROR_RED });
    }
  };

  return { onSwitches: setSwitches, onContacts, openSupportDialog };
}
