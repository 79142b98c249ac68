import { z } from 'zod';
import { getRequest, postForm, readReply } from '../core/http';
import { parseContactInfo, type ContactInfo } from '../core/records';

/**
 * The requests of sign-in, sign-up and password reset. None has a time-out. A reply that is not a
 * JSON object of the expected shape is a BadReplyError; the callers decide what a failure shows.
 */

const word = z
  .unknown()
  .optional()
  .transform((value) => (typeof value === 'string' ? value : null));

const statusReply = z.object({ status: word, message: word });

/** `role` is text; missing (or null) counts as "inactive"; any other type is a bad reply. */
const loginReply = statusReply.extend({
  role: z
    .string()
    .nullish()
    .transform((role) => role ?? 'inactive'),
});

export type AccountReply =
  | { outcome: 'success'; role: string }
  | { outcome: 'blocked'; message: string | null }
  | { outcome: 'refused' };

export type SignUpReply = { outcome: 'success' } | { outcome: 'blocked'; message: string | null } | { outcome: 'refused' };

/** `check_mobile.php`: "registered" or not. The sign-in screen reads the body whatever the HTTP status. */
export async function isMobileRegistered(mobile: string, opts: { requireHttp200?: boolean } = {}): Promise<boolean> {
  const reply = await postForm('check_mobile', { mobile });
  if (opts.requireHttp200 && reply.status !== 200) throw new Error(`check_mobile answered HTTP ${reply.status}`);
  return readReply(reply, statusReply).status === 'registered';
}

/** `login.php` with the HTTP status untested. */
export async function signIn(mobile: string, password: string): Promise<AccountReply> {
  const reply = readReply(await postForm('login', { mobile, password }), loginReply);
  if (reply.status === 'blocked') return { outcome: 'blocked', message: reply.message };
  if (reply.status === 'success') return { outcome: 'success', role: reply.role };
  return { outcome: 'refused' };
}

/** `signup.php` with the HTTP status untested. */
export async function signUp(name: string, mobile: string, password: string): Promise<SignUpReply> {
  const reply = readReply(await postForm('signup', { name, mobile, password }), statusReply);
  if (reply.status === 'blocked') return { outcome: 'blocked', message: reply.message };
  if (reply.status === 'success') return { outcome: 'success' };
  return { outcome: 'refused' };
}

/** The role of a just-registered player: `login.php`'s `role`, whatever its `status`. */
export async function fetchRole(mobile: string, password: string): Promise<string> {
  return readReply(await postForm('login', { mobile, password }), loginReply).role;
}

const contactsReply = z.object({ status: z.literal(true), data: z.unknown() });

/** `get_contact_info_for_contactuspage.php`: HTTP 200 and `status` the boolean true, else null. */
export async function fetchSupportContacts(): Promise<ContactInfo | null> {
  try {
    const reply = await getRequest('get_contact_info_for_contactuspage');
    if (reply.status !== 200) return null;
    return parseContactInfo(readReply(reply, contactsReply).data);
  } catch {
    return null;
  }
}

async function succeeded(name: string, fields: Record<string, string>): Promise<boolean> {
  try {
    return readReply(await postForm(name, fields), statusReply).status === 'success';
  } catch (error) {
    console.warn(`${name} failed: ${String(error)}`);
    return false;
  }
}

/** The reset steps answer true only on the endpoint's success signal; every failure is false. */
export const passwordReset = {
  requestOtp: (mobile: string) => succeeded('request_otp', { mobile }),
  resendOtp: (mobile: string) => succeeded('resend_otp', { mobile }),
  verifyOtp: (mobile: string, otp: string) => succeeded('verify_otp', { mobile, otp }),
  async resetPassword(mobile: string, password: string): Promise<boolean> {
    try {
      const reply = readReply(await postForm('reset_password', { mobile, password }), z.object({ success: z.unknown() }));
      return reply.success === true;
    } catch (error) {
      console.warn(`reset_password failed: ${String(error)}`);
      return false;
    }
  },
};
