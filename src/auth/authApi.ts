import { z } from 'zod';
import { getRequest, postForm, readReply, requireHttp200 } from '../core/http';
import { parseContactInfo, type ContactInfo } from '../core/records';
import { lazily } from '../core/lazily';

/**
 * The requests of sign-in, sign-up and password reset. A reply counts only with HTTP status 200 and
 * a JSON object whose `status` (or `success`) has the endpoint's type; anything else is a failure
 * (HttpStatusError, BadReplyError, TimeoutError, or the network's TypeError) and the callers tell the
 * player so. Each request has the HTTP layer's default time-out.
 */

/**
 * The reply shapes, built at the first request rather than when the sign-in screen's code loads:
 * building zod schemas is a noticeable share of that screen's start on a slow phone.
 */
const replies = lazily(() => {
  const word = z
    .unknown()
    .optional()
    .transform((value) => (typeof value === 'string' ? value : null));
  /** The status word is required text: a reply without it, or with another type, says nothing. */
  const statusReply = z.object({ status: z.string(), message: word });
  /** `role` is text; missing (or null) counts as "inactive"; any other type is a bad reply. */
  const role = z
    .string()
    .nullish()
    .transform((value) => value ?? 'inactive');
  return {
    statusReply,
    loginReply: statusReply.extend({ role }),
    roleReply: z.object({ role }),
    contactsReply: z.object({ status: z.literal(true), data: z.unknown() }),
    resetReply: z.object({ success: z.boolean() }),
  };
});

export type AccountReply =
  | { kind: 'success'; role: string }
  | { kind: 'blocked'; message: string | null }
  | { kind: 'refused' };

export type SignUpReply = { kind: 'success' } | { kind: 'blocked'; message: string | null } | { kind: 'refused' };

/** `check_mobile.php`: "registered" or any other word (not registered), with the server's `message` when it is text. */
export async function checkMobile(mobile: string): Promise<{ registered: boolean; message: string | null }> {
  const reply = readReply(requireHttp200(await postForm('check_mobile', { mobile })), replies().statusReply);
  return { registered: reply.status === 'registered', message: reply.message };
}

/** `login.php`: "blocked", "success" with the role, or any other word (refused). */
export async function signIn(mobile: string, password: string): Promise<AccountReply> {
  const reply = readReply(requireHttp200(await postForm('login', { mobile, password })), replies().loginReply);
  if (reply.status === 'blocked') return { kind: 'blocked', message: reply.message };
  if (reply.status === 'success') return { kind: 'success', role: reply.role };
  return { kind: 'refused' };
}

/** `signup.php`: "blocked", "success" or any other word (refused). */
export async function signUp(name: string, mobile: string, password: string): Promise<SignUpReply> {
  const reply = readReply(requireHttp200(await postForm('signup', { name, mobile, password })), replies().statusReply);
  if (reply.status === 'blocked') return { kind: 'blocked', message: reply.message };
  if (reply.status === 'success') return { kind: 'success' };
  return { kind: 'refused' };
}

/** The role of a just-registered player: `login.php`'s `role`, whatever its `status`. */
export async function fetchRole(mobile: string, password: string): Promise<string> {
  return readReply(requireHttp200(await postForm('login', { mobile, password })), replies().roleReply).role;
}

/** `get_contact_info_for_contactuspage.php`: HTTP 200 and `status` the boolean true, else null. */
export async function fetchSupportContacts(): Promise<ContactInfo | null> {
  try {
    const reply = await getRequest('get_contact_info_for_contactuspage');
    if (reply.status !== 200) return null;
    return parseContactInfo(readReply(reply, replies().contactsReply).data);
  } catch {
    return null;
  }
}

/** True on the step's "success", false on the server's refusal (another word); a failure on the way throws. */
async function accepted(name: string, fields: Record<string, string>): Promise<boolean> {
  return (await stepReply(name, fields)).accepted;
}

/** A step's answer with the server's `message` when it is text, for a refusal to say why. */
async function stepReply(name: string, fields: Record<string, string>): Promise<{ accepted: boolean; message: string | null }> {
  const reply = readReply(requireHttp200(await postForm(name, fields)), replies().statusReply);
  return { accepted: reply.status === 'success', message: reply.message };
}

/**
 * The reset steps: true on the endpoint's success signal, false when the server refuses; a failure
 * on the way (another HTTP status, an unreadable reply, a time-out) throws, for the screen to say so.
 */
export const passwordReset = {
  requestOtp: (mobile: string) => accepted('request_otp', { mobile }),
  resendOtp: (mobile: string) => accepted('resend_otp', { mobile }),
  verifyOtp: (mobile: string, otp: string) => stepReply('verify_otp', { mobile, otp }),
  async resetPassword(mobile: string, password: string): Promise<boolean> {
    return readReply(requireHttp200(await postForm('reset_password', { mobile, password })), replies().resetReply).success;
  },
};
