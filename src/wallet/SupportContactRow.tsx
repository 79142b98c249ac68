import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import CallRounded from '@mui/icons-material/CallRounded';
import ChatRounded from '@mui/icons-material/ChatRounded';
import HeadsetMicRounded from '@mui/icons-material/HeadsetMicRounded';
import { CONTACTS_LOADING_TEXT, openLink } from '../core/contactLinks';
import { ServiceStatusManager } from '../core/ServiceStatusManager';
import { getWalletManager } from '../core/WalletManager';
import { openLaterPage } from '../core/laterPages';
import { BRAND_GREEN } from '../ui/theme';
import { supportCallLink, supportWhatsAppLink } from './supportLinks';
import { showWalletSnack } from './walletDialogs';
import { loadedIdentity } from './walletIdentity';
import { WHATSAPP_GREEN } from './walletStyle';

export const CONTACTS_FAILED_TEXT = 'Support contacts could not be loaded. Please try again later.';
export const NOT_A_PHONE_NUMBER_TEXT = 'The support number is not a phone number that can be dialled.';

/**
 * The support contacts could not be loaded: a pill that needs them says so and has them loaded
 * again, rather than doing nothing.
 */
export interface ContactsFailure {
  retry: () => void;
}

function sayContactsFailed(failure: ContactsFailure): void {
  showWalletSnack(CONTACTS_FAILED_TEXT);
  failure.retry();
}

/**
 * "Call": dials the support number when the server has the call channel on. Off, an empty number
 * or a failed launch: nothing opens. A number that is not a phone number opens nothing and says so.
 */
export async function launchPhoneCall(callNumber: string, failure?: ContactsFailure): Promise<void> {
  const switches = ServiceStatusManager.instance;
  await switches.fetchServiceStatus();
  if (!switches.isCallActive()) return;
  if (failure) {
    sayContactsFailed(failure);
    return;
  }
  if (callNumber === '') return;
  const link = supportCallLink(callNumber);
  if (link === null) showWalletSnack(NOT_A_PHONE_NUMBER_TEXT);
  else await openLink(link);
}

/**
 * "WhatsApp": a chat with the support number, its text the player's name and mobile number; with
 * WhatsApp switched off, the live chat instead.
 */
export async function launchWhatsApp(whatsapp: string, failure?: ContactsFailure, loading = false): Promise<void> {
  const switches = ServiceStatusManager.instance;
  await switches.fetchServiceStatus();
  if (!switches.isWhatsAppActive()) {
    void openLaterPage('CustomLiveChatScreen');
    return;
  }
  if (failure) {
    sayContactsFailed(failure);
    return;
  }
  if (loading) {
    showWalletSnack(CONTACTS_LOADING_TEXT);
    return;
  }
  if (whatsapp === '') return;
  // The chat names the player: the server's name and number, not the placeholder of a wallet not yet
  // loaded (which, should the wallet not load, is all there is to send).
  const identity = (await loadedIdentity()) ?? { name: getWalletManager().name, mobile: getWalletManager().mobile };
  const link = supportWhatsAppLink(whatsapp, identity.name, identity.mobile);
  if (link !== null) await openLink(link);
}

function Pill({ label, icon, color, tint, onTap }: { label: string; icon: ReactNode; color: string; tint: string; onTap: () => void }): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1.25, py: 0.75, borderRadius: 999, bgcolor: tint, color, flexShrink: 0 }}
    >
      {icon}
      <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{label}</Typography>
    </ButtonBase>
  );
}

/**
 * The support strip of the deposit and withdrawal screens. With `contactsFailure` (the contacts
 * could not be loaded) the pills say so and load them again; with `contactsLoading` (their first
 * load is still on its way) the WhatsApp pill says so.
 */
export function SupportContactRow({
  whatsapp,
  callNumber,
  contactsFailure,
  contactsLoading = false,
}: {
  whatsapp: string;
  callNumber: string;
  contactsFailure?: ContactsFailure;
  contactsLoading?: boolean;
}): ReactNode {
  return (
    <Box sx={{ bgcolor: '#fff', borderRadius: '14px', boxShadow: '0 3px 10px rgba(0,0,0,0.07)', px: 1.5, py: 1.25, display: 'flex', alignItems: 'center', gap: 1 }}>
      <HeadsetMicRounded sx={{ color: BRAND_GREEN, fontSize: 22 }} />
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 12, color: 'text.secondary' }}>For Query&apos;s please contact</Typography>
      <Pill
        label="Call"
        icon={<CallRounded sx={{ fontSize: 16 }} />}
        color={BRAND_GREEN}
        tint="rgba(10,90,58,0.1)"
        onTap={() => void launchPhoneCall(callNumber, contactsFailure)}
      />
      <Pill
        label="WhatsApp"
        icon={<ChatRounded sx={{ fontSize: 16 }} />}
        color={WHATSAPP_GREEN}
        tint="rgba(37,211,102,0.12)"
        onTap={() => void launchWhatsApp(whatsapp, contactsFailure, contactsLoading)}
      />
    </Box>
  );
}
