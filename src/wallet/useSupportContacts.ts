import { useServerRead, type ServerReadOptions } from '../ui/useServerRead';
import { requestContactInfo } from './deposit/depositApi';

export interface SupportContacts {
  supportWhatsapp: string;
  supportCallNumber: string;
  supportWebsite: string;
  /** The contacts could not be loaded: the contact pills say so and load them again. */
  contactsFailed: boolean;
  /** No answer yet to the first contacts request: the WhatsApp pill says so rather than doing nothing. */
  contactsLoading: boolean;
  /** Loads the contacts again; settles when that load has ended. */
  reloadContacts: () => Promise<void>;
}

export interface SupportContactsOptions extends ServerReadOptions {
  /** The website shown until a reply names one. */
  website: string;
  /**
   * What a reply that names no website leaves: the website shown ('keep'), or `website` again
   * ('initial').
   */
  noWebsite: 'keep' | 'initial';
}

interface Contacts {
  whatsapp: string;
  callNumber: string;
  website: string;
}

/** The wallet's support contacts, from the one contacts reader. */
export function useSupportContacts({ website, noWebsite, atOpen }: SupportContactsOptions): SupportContacts {
  const read = useServerRead<Contacts>(
    async (shown) => {
      const load = await requestContactInfo();
      if (load.kind !== 'contacts') {
        if (load.kind === 'unknown') console.log(`Exception fetching contact info: ${load.reason}`);
        return null;
      }
      const { whatsapp, call_number: callNumber, website: named } = load.contacts;
      return { whatsapp, callNumber, website: named ?? (noWebsite === 'keep' ? shown.website : website) };
    },
    { whatsapp: '', callNumber: '', website },
    { atOpen },
  );
  return {
    supportWhatsapp: read.data.whatsapp,
    supportCallNumber: read.data.callNumber,
    supportWebsite: read.data.website,
    contactsFailed: read.failed,
    contactsLoading: read.loading,
    reloadContacts: read.reload,
  };
}
