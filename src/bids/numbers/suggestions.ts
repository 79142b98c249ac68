/**
 * The entries of a list that begin with the typed text, in the list's own order; none for an empty
 * text. The text is matched exactly as typed (no trimming), so " 1" matches nothing.
 */
export function startingWith(list: readonly string[], typed: string): string[] {
  if (typed === '') return [];
  return list.filter((entry) => entry.startsWith(typed));
}
