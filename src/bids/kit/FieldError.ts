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

/**
 * Said under a family field on "Add" when its text names no family: a family is chosen from the
 * suggestions, and digits typed by hand that were never picked must not look as if "Add" did nothing.
 */
export const PICK_FAMILY_TEXT = 'Pick a family from the list';

/**
 * The check of a family field: nothing (silently) while the field or the points are empty, the
 * family's lines when `lines` reads the text, else PICK_FAMILY_TEXT under the field.
 */
export function familyCheck<E>(field: string, text: string, points: string, lines: (text: string) => readonly E[] | null): EntryCheck<E> {
  if (text.trim() === '' || points.trim() === '') return null;
  return lines(text) ?? fieldError(field, PICK_FAMILY_TEXT);
}
