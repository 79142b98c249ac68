/**
 * A UPI id the payment apps accept: a handle of at least two characters, "@", the bank's short
 * name. One pattern for both directions of money: the payee of a deposit link and the UPI id a
 * withdrawal is paid to.
 */
export const PAYEE_PATTERN = /^[A-Za-z0-9._-]{2,256}@[A-Za-z][A-Za-z0-9]{1,63}$/;
