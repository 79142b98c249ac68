/**
 * User-timing marks of moments a player waits for (read by the benchmark and by Chromium's
 * performance panel). Each name keeps only its latest mark, so the timeline does not grow over a
 * long session; where the timeline is missing nothing is recorded.
 */
export function markMoment(name: string): void {
  try {
    performance.clearMarks(name);
    performance.mark(name);
  } catch {
    // No user timing here: nothing to record.
  }
}

/** The bid screen's entry form is drawn with its settings applied (the player can use it). */
export const BID_FORM_READY = 'bid-form-ready';
