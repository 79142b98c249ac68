import type { NumberKind } from './NumberKind';

/**
 * What an entry check returns: the keys of the lines to add, the error to show under one field, or
 * null to stop without a word (an empty field).
 */
export interface FieldError {
  /** The `name` of the field the text stands under. */
  field: string;
  message: string;
}

export type EntryCheck<E> = readonly E[] | FieldError | null;

export function isFieldError<E>(check: EntryCheck<E>): check is FieldError {
  return check !== null && !Array.isArray(check);
}

/**
 * The error of a typed number, or null when the kind reads it: "<name> must be exactly N digits"
 * for anything but N digits, else "Invalid <name>" ("Invalid Open Pana").
 */
export function numberError<N>(kind: NumberKind<N>, text: string, name: string): string | null {
  const trimmed = text.trim();
  if (!new RegExp(`^\\d{${kind.digits}}$`).test(trimmed)) return `${name} must be exactly ${kind.digits} digits`;
  return kind.read(trimmed) === null ? `Invalid ${name}` : null;
}

export function fieldError(field: string, message: string): FieldError {
  return { field, message };
}
