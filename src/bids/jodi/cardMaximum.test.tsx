/*
 * Runs two card screens against two oversized stakes, four cases in all, and expects the maximum
 * dialog and no request each time. Jodi Digit shows its cards only after switching to Special
 * Mode, which the third entry of each screen row marks.
 */
import type { ReactElement } from 'react';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { captureBids, closeDialog, expectDialogTexts, MAX_BID_LINES, openReady, setUpBidTests, TEST_MARKET } from '../kit/testing';
import { JodiDigitScreen } from './JodiDigitScreen';
import { RedJodiScreen } from './RedJodiScreen';

const t = setUpBidTests();

const SCREENS: readonly [string, () => ReactElement, boolean][] = [
  ['Red Jodi', () => <RedJodiScreen market={TEST_MARKET} openTime="15:00:00" />, false],
  ['Jodi Digit, Special Mode', () => <JodiDigitScreen market={TEST_MARKET} openTime="15:00:00" />, true],
];

/**
 * 10001 is an ordinary number above the limit, while 400 nines convert to Infinity in JavaScript.
 * Both must count as too much and not as unreadable input.
 */
const STAKES = [
  ['10001', '10001'],
  ['400 digits', '9'.repeat(400)],
] as const;

describe('a jodi card above the maximum names the maximum, however long', () => {
  it.each(SCREENS.flatMap(([name, element, special]) => STAKES.map(([what, stake]) => [name, what, element, special, stake] as const)))(
    '%s: %s',
    async (_, __, element, special, stake) => {
      const bodies = captureBids();
      const player = await openReady(element(), { hints: ['Jodi'] });
      if (special) await t.user.click(screen.getByRole('button', { name: 'Special Mode' }));
      const card = screen.getByLabelText('Points for jodi 05');
      await t.user.click(card);
      // Pasting enters the 400 digits in one step, and the next check proves that the field did
      // not shorten them.
      await t.user.paste(stake);
      expect(card).toHaveValue(stake);
      await player.submit();
      await expectDialogTexts(...MAX_BID_LINES);
      await closeDialog(t.user);
      expect(bodies).toEqual([]);
    },
  );
});
