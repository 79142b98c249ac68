/*
 * Runs one set of checks over four screens, single and double pana for the main market and for
 * starline, with their differences held in a table. For each screen the tests look at the
 * suggestions offered while typing, the ten ank sections of Special mode, the order in which
 * filled cards are collected and sent, and the refusal of a number outside the list. A last test
 * counts the single panas against the rule that defines them.
 */
import { screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { bidDriver, captureBids, confirmationRows, pendingRows, renderBidScreen, setUpBidTests, suggestionTexts, TEST_MAIN_ARGS, TEST_SLOT } from '../kit/testing';
import { DoublePanaScreen } from './DoublePanaScreen';
import { DoublePanaStarlineScreen } from './DoublePanaStarlineScreen';
import { SinglePanaScreen } from './SinglePanaScreen';
import { SinglePanaStarlineScreen } from './SinglePanaStarlineScreen';

/** The four list pana screens, checked against the pana lists and their rules side by side. */

const t = setUpBidTests();

/**
 * The starline screens take these in place of the main market's arguments; both forms then go
 * through the same tests.
 */
const STARLINE_ARGS = { market: TEST_SLOT, openTime: '21:00:00', closeTime: '22:00:00' };

interface ListScreen {
  name: string;
  element: ReactNode;
  title: string;
  label: string;
  /** Typed text → the suggestions offered, in order. */
  suggestions: [string, string[]][];
  /** The Special sections' sizes, ank 0 to 9, and the first and last pana of one section. */
  sectionSizes: number[];
  /**
   * The ank is the last digit of the sum of the pana's digits: 890 gives 17, so it belongs to
   * section 7 beside 124, whose sum is 7.
   */
  section: [ank: number, first: string, last: string];
  /** Two panas whose cards are collected in list order: the second is shown first but collected last. */
  collected: [first: string, second: string];
}

/**
 * Zero ranks after 9 in these panas. That is why "8" offers only 890 among the single ones, and
 * why "9" offers 990 and 900 among the double ones but no single pana. The starline double list
 * also holds 555, which gives ank 5 a tenth card (5 + 5 + 5 = 15); the main one leaves it out, so
 * all its sections have nine.
 */
const SCREENS: ListScreen[] = [
  {
    name: 'SinglePanaScreen',
    element: <SinglePanaScreen {...TEST_MAIN_ARGS} />,
    title: 'KALYAN - Single Pana',
    label: 'Enter Single Pana',
    suggestions: [
      ['12', ['128', '129', '120', '123', '124', '125', '126', '127']],
      ['8', ['890']],
      ['9', []],
      ['0', []],
    ],
    sectionSizes: [12, 12, 12, 12, 12, 12, 12, 12, 12, 12],
    section: [7, '124', '890'],
    // Ank 0 is shown first but walked last: the list runs ank 1 to 9, then 0.
    collected: ['128', '127'],
  },
  {
    name: 'DoublePanaScreen',
    element: <DoublePanaScreen {...TEST_MAIN_ARGS} />,
    title: 'KALYAN - Double Pana',
    label: 'Enter Double Pana',
    suggestions: [
      ['11', ['118', '119', '110', '112', '113', '114', '115', '116', '117']],
      ['55', ['550', '556', '557', '558', '559']],
      ['9', ['990', '900']],
      ['0', []],
    ],
    sectionSizes: [9, 9, 9, 9, 9, 9, 9, 9, 9, 9],
    section: [6, '600', '899'],
    collected: ['118', '100'],
  },
  {
    name: 'SinglePanaStarlineScreen',
    element: <SinglePanaStarlineScreen {...STARLINE_ARGS} />,
    title: 'STAR 10 (10:00 PM) - Single Pana',
    label: 'Enter Single Pana',
    suggestions: [['12', ['128', '129', '120', '123', '124', '125', '126', '127']]],
    sectionSizes: [12, 12, 12, 12, 12, 12, 12, 12, 12, 12],
    section: [8, '125', '567'],
    collected: ['128', '127'],
  },
  {
    name: 'DoublePanaStarlineScreen',
    element: <DoublePanaStarlineScreen {...STARLINE_ARGS} />,
    title: 'STAR 10 (10:00 PM) - Double Pana',
    label: 'Enter Double Pana',
    suggestions: [
      ['55', ['550', '555', '556', '557', '558', '559']],
      ['5', ['550', '588', '599', '500', '555', '556', '557', '566', '558', '559', '577']],
    ],
    sectionSizes: [9, 9, 9, 9, 9, 10, 9, 9, 9, 9],
    section: [5, '113', '555'],
    collected: ['118', '100'],
  },
];

/**
 * "Add" appears once the form has loaded, so the tests wait for it before they touch a field or
 * switch the mode.
 */
async function open(screenCase: ListScreen) {
  renderBidScreen(screenCase.element);
  await screen.findByRole('button', { name: 'Add' });
  return bidDriver(t.user, { hints: ['Pana'] });
}

describe.each(SCREENS)('$name', (screenCase) => {
  it('names the game in its title and its field, and offers the list\'s panas in its order as the player types', async () => {
    await open(screenCase);
    expect(screen.getByRole('heading', { name: screenCase.title })).toBeInTheDocument();
    expect(screen.getByText(screenCase.label)).toBeInTheDocument();
    const field = screen.getByPlaceholderText('Pana');
    for (const [typed, offered] of screenCase.suggestions) {
      // Without clearing, the next text would be appended to the last one and match different
      // panas.
      await t.user.clear(field);
      await t.user.type(field, typed);
      expect(suggestionTexts()).toEqual(offered);
    }
  });

  it('shows the ank sections 0 to 9 in Special mode and collects the cards in the list\'s order', async () => {
    const bodies = captureBids();
    const player = await open(screenCase);
    await t.user.click(screen.getByRole('button', { name: 'Special Mode' }));
    const sections = within(screen.getByTestId('stake-cards')).getAllByRole('group');
    // The labels are checked first because `sections[ank]` below relies on section n standing at
    // index n.
    expect(sections.map((section) => section.getAttribute('aria-label'))).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(sections.map((section) => within(section).getAllByRole('textbox').length)).toEqual(screenCase.sectionSizes);
    const [ank, first, last] = screenCase.section;
    const labels = within(sections[ank]).getAllByRole('textbox').map((box) => box.getAttribute('aria-label'));
    // Only the ends are compared: together with the section's size, they catch a section that
    // starts or stops at the wrong pana.
    expect([labels[0], labels.at(-1)]).toEqual([`Points for pana ${first}`, `Points for pana ${last}`]);

    const [collectedFirst, collectedSecond] = screenCase.collected;
    // The cards are filled in the reverse of the expected order, so the order in the confirmation
    // must come from the list and not from the typing.
    await t.user.type(screen.getByLabelText(`Points for pana ${collectedSecond}`), '20');
    await t.user.type(screen.getByLabelText(`Points for pana ${collectedFirst}`), '30');
    await player.submit();
    await screen.findByRole('dialog');
    expect(confirmationRows().map(([pana, points]) => [pana, points])).toEqual([
      [collectedFirst, '₹30.00'],
      [collectedSecond, '₹20.00'],
    ]);
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    // The main market's form carries the pana in `open_panna` and the starline form in
    // `bid_number`, with the other field null; `??` reads whichever is set.
    expect(bodies[0].bids.map((item) => item.open_panna ?? item.bid_number)).toEqual([collectedFirst, collectedSecond]);
  });

  it('refuses a number that is not in its list under the field', async () => {
    const player = await open(screenCase);
    // 012 has three digits, so it passes the length check and fails on the list: with zero ranked
    // last, these digits are written 120.
    await player.addBid('012', 10);
    // The message is derived from the field's label: "Enter Single Pana" gives "Invalid Single
    // Pana".
    expect(await screen.findByText(`Invalid ${screenCase.label.replace('Enter ', '')}`)).toBeInTheDocument();
    expect(pendingRows()).toEqual([]);
  });
});

describe('the single pana list against its rule', () => {
  // After the 1, two different digits are chosen from the nine that rank above it (2 to 9, then
  // 0), and their order is fixed: 9 × 8 / 2 = 36.
  it('"1" offers the 36 single panas that start with 1', async () => {
    await open(SCREENS[0]);
    await t.user.type(screen.getByPlaceholderText('Pana'), '1');
    const offered = suggestionTexts();
    expect(offered.every((pana) => pana.startsWith('1'))).toBe(true);
    // Counting through a set keeps a pana offered twice from hiding one that is absent.
    expect(new Set(offered).size).toBe(36);
  });
});
