import { useRef } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { useBackHandler } from '../../core/navigator';
import { dialogs } from '../../ui/dialogs';
import { BRAND_GREEN } from '../../ui/theme';

/**
 * A list a player built is their work: back (the header's and the system's, which both come
 * through the page's back handler) on a bid screen that holds unsent lines asks before it drops
 * them; an empty screen is left at once.
 */

/** "Leave without placing 3 bids?" ("1 bid" for one). */
export function leaveQuestionText(count: number): string {
  return `Leave without placing ${count} ${count === 1 ? 'bid' : 'bids'}?`;
}

/** While a placement is on its way the lines may yet be placed: the question must not say they will not be. */
export function leaveWhilePlacingText(count: number): string {
  return `${count === 1 ? 'Your bid is' : `Your ${count} bids are`} still being placed. Leave this screen?`;
}

const pill = { borderRadius: 999, py: 1.1, fontWeight: 600 } as const;

/** Resolves true for "Leave"; "Stay", back or a tap outside keep the screen. */
export async function askToLeave(count: number, placing: boolean): Promise<boolean> {
  const question = placing ? leaveWhilePlacingText(count) : leaveQuestionText(count);
  const answer = await dialogs.show<boolean>(
    (close) => (
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 2 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 16 }}>{question}</Typography>
        <Box sx={{ display: 'flex', gap: 1.5, width: '100%' }}>
          <Button fullWidth variant="outlined" sx={{ ...pill, color: BRAND_GREEN, borderColor: BRAND_GREEN }} onClick={() => close(false)}>
            Stay
          </Button>
          <Button fullWidth variant="contained" disableElevation sx={{ ...pill, bgcolor: BRAND_GREEN, '&:hover': { bgcolor: '#0F7A4F' } }} onClick={() => close(true)}>
            Leave
          </Button>
        </Box>
      </Box>
    ),
    { barrierDismissible: true, fullWidth: true, label: question },
  );
  return answer === true;
}

/**
 * Registers the question as the page's back handler. `unsent` is read when back is pressed, so a
 * list emptied by an accepted batch leaves at once. One question at a time: a second back while it
 * is up closes it (the dialog takes that press) and the screen stays.
 */
export function useLeaveQuestion(unsent: number, placing: boolean): void {
  const latest = useRef({ unsent, placing });
  latest.current = { unsent, placing };
  const asking = useRef(false);
  useBackHandler(async () => {
    const { unsent: count, placing: busy } = latest.current;
    if (count === 0) return true;
    if (asking.current) return false;
    asking.current = true;
    try {
      return await askToLeave(count, busy);
    } finally {
      asking.current = false;
    }
  });
}
