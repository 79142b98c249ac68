/*
 * Puts amounts over the maximum into one card on each of three pana screens and expects the
 * maximum dialog, with no bid sent. Every screen is paired with every stake, which makes six
 * cases.
 */
import type { ReactElement } from 'react';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { captureBids, closeDialog, expectDialogTexts, MAX_BID_LINES, openReady, setUpBidTests, TEST_MAIN_ARGS } from '../kit/testing';
import { DoublePanaScreen } from './DoublePanaScreen';
import { SinglePanaScreen } from './SinglePanaScreen';
import { TriplePanaScreen } from './TriplePanaScreen';

const t = setUpBidTests({ autoRefresh: false });

/**
 * Each entry holds a name, a function that builds the element, whether Special Mode must be
 * switched on to reach the cards, and the pana whose card is filled.
 */
const SCREENS: readonly [string, () => ReactElement, boolean, string][] = [
  ['Triple Pana', () => <TriplePanaScreen {...TEST_MAIN_ARGS} />, false, '000'],
  ['Single Pana, Special Mode', () => <SinglePanaScreen {...TEST_MAIN_ARGS} />, true, '128'],
  ['Double Pana, Special Mode', () => <DoublePanaScreen {...TEST_MAIN_ARGS} />, true, '118'],
];

/**
 * As a number, 400 nines overflow to Infinity, so this stake also covers an amount that is no
 * longer finite.
 */
const STAKES = [
  ['10001', '10001'],
  ['400 digits', '9'.repeat(400)],
] as const;

describe('a pana card above the maximum names the maximum, however long', () => {
  it.each(SCREENS.flatMap(([name, element, special, pana]) => STAKES.map(([what, stake]) => [name, what, element, special, pana, stake] as const)))(
    '%s: %s',
    async (_, __, element, special, pana, stake) => {
      const bodies = captureBids();
      const player = await openReady(element(), { hints: ['Pana'] });
      if (special) await t.user.click(screen.getByRole('button', { name: 'Special Mode' }));
      const card = screen.getByLabelText(`Points for pana ${pana}`);
      await t.user.click(card);
      await t.user.paste(stake);
      // Makes sure the field did not shorten the stake before it is judged.
      expect(card).toHaveValue(stake);
      await player.submit();
      await expectDialogTexts(...MAX_BID_LINES);
      await closeDialog(t.user);
      expect(bodies).toEqual([]);
    },
  );
});
