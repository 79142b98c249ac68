/*
 * Pins the exact item that each jodi game sends to the placement endpoint. Every case supplies a
 * screen, the steps that enter one bid, and the expected JSON of the first item; one shared test
 * then submits, confirms and compares. The games build their items in different shapes, with the
 * session under `game_session`, under `session` or left out, so a change to a shared item builder
 * shows up here for each game that uses it.
 */
import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { bidDriver, captureBids, renderBidScreen, setUpBidTests, TEST_MAIN_ARGS, TEST_MARKET, type TestUser } from '../kit/testing';
import { CycleJodiScreen } from './CycleJodiScreen';
import { DigitBasedJodiScreen } from './DigitBasedJodiScreen';
import { JodiBulkDiScreen } from './JodiBulkDiScreen';
import { JodiBulkScreen } from './JodiBulkScreen';
import { JodiDigitDiScreen } from './JodiDigitDiScreen';
import { JodiDigitScreen } from './JodiDigitScreen';
import { JodiFamilyDiScreen } from './JodiFamilyDiScreen';
import { JodiFamilyScreen } from './JodiFamilyScreen';
import { RedJodiDiScreen } from './RedJodiDiScreen';
import { RedJodiScreen } from './RedJodiScreen';

const t = setUpBidTests();
/**
 * The same props serve several main market screens, yet their items differ: Easy jodi digit sends
 * a null session, bulk sends Open, and red jodi has no session key.
 */
const OPEN_ONLY = { market: TEST_MARKET, openTime: '15:00:00' };
/**
 * The disawar screens extend the market's name, so GALI is sent as "GALI DISAWAR".
 */
const GALI = { market: { market_name: 'GALI', market_time: '23:00:00', open_time: '22:40:00' } };

const type = (user: TestUser, hint: string, text: string) => user.type(screen.getByPlaceholderText(hint), text);
const tap = (user: TestUser, name: string) => user.click(screen.getByRole('button', { name }));

/** Each jodi game with one bid entered as a player would, and the first item its placement sends, as JSON. */
const cases: [string, ReactNode, (user: TestUser) => Promise<void>, string][] = [
  [
    'jodi digit, Easy',
    <JodiDigitScreen {...OPEN_ONLY} />,
    (user) => bidDriver(user, { hints: ['Jodi'] }).addBid('07', 10),
    '{"game_type":"Jodi Digit","game_session":null,"market_name":"KALYAN","jodi":"07","bid_number":null,"open_panna":null,"close_panna":null,"amount":10}',
  ],
  [
    'jodi digit, Special',
    <JodiDigitScreen {...OPEN_ONLY} />,
    async (user) => {
      // Changing the mode changes the item's shape too: Special sends four keys, where Easy sends
      // eight with nulls.
      await tap(user, 'Special Mode');
      await user.type(screen.getByLabelText('Points for jodi 07'), '10');
    },
    '{"game_type":"Jodi Digit","market_name":"KALYAN","jodi":"07","amount":10}',
  ],
  [
    'jodi bulk',
    <JodiBulkScreen {...OPEN_ONLY} />,
    (user) => bidDriver(user, { hints: ['Jodi'] }).addBid('07', 10.5),
    '{"game_type":"Jodi Digit","game_session":"Open","market_name":"KALYAN","jodi":"07","bid_number":null,"open_panna":null,"close_panna":null,"amount":10.5}',
  ],
  [
    'jodi family',
    <JodiFamilyScreen {...TEST_MAIN_ARGS} />,
    async (user) => {
      await type(user, 'Jodi', '0');
      // Family 15 pairs 1 with 6 and 5 with 0. Its lowest jodi is 01, which is why the first item
      // is 01 and not 15.
      await user.click(screen.getByRole('option', { name: '15' }));
      await type(user, 'Point', '10');
      await tap(user, 'Add');
    },
    '{"game_type":"Jodi Digit","game_session":"Open","market_name":"KALYAN","jodi":"01","bid_number":null,"open_panna":null,"close_panna":null,"amount":10}',
  ],
  [
    'red jodi',
    <RedJodiScreen {...OPEN_ONLY} />,
    (user) => user.type(screen.getByLabelText('Points for jodi 05'), '10'),
    '{"game_type":"Jodi Digit","market_name":"KALYAN","jodi":"05","amount":10}',
  ],
  [
    'digit-based jodi',
    <DigitBasedJodiScreen {...TEST_MAIN_ARGS} />,
    async (user) => {
      // The stake goes in first because the tap on the digit is what adds the bids; there is no
      // "Add" step here. Digit 0 starts with 00.
      await type(user, 'Point', '10');
      await tap(user, 'Digit 0');
    },
    '{"game_type":"Jodi Digit","market_name":"KALYAN","jodi":"00","session":"Open","amount":10}',
  ],
  [
    'cycle jodi',
    <CycleJodiScreen {...TEST_MAIN_ARGS} />,
    (user) => bidDriver(user, { hints: ['Open Ank', 'Close Ank'] }).addBid('0', '5', 10),
    '{"game_type":"Jodi Digit","market_name":"KALYAN","jodi":"05","session":"Open","amount":10}',
  ],
  [
    'disawar jodi digit, Easy',
    <JodiDigitDiScreen {...GALI} />,
    (user) => bidDriver(user, { hints: ['Jodi'] }).addBid('7', 10),
    '{"game_type":"Jodi Digit","game_session":null,"market_name":"GALI DISAWAR","jodi":"07","bid_number":null,"open_panna":null,"close_panna":null,"amount":10}',
  ],
  [
    'disawar jodi digit, Special',
    <JodiDigitDiScreen {...GALI} />,
    async (user) => {
      // Unlike the main market's Special Mode, the disawar one keeps all eight keys, with a null
      // session.
      await tap(user, 'Special Mode');
      await user.type(screen.getByLabelText('Points for jodi 93'), '10');
    },
    '{"game_type":"Jodi Digit","game_session":null,"market_name":"GALI DISAWAR","jodi":"93","bid_number":null,"open_panna":null,"close_panna":null,"amount":10}',
  ],
  [
    'disawar jodi bulk',
    <JodiBulkDiScreen {...GALI} />,
    (user) => bidDriver(user, { hints: ['Jodi'] }).addBid('45', 10),
    '{"game_type":"Jodi Digit","game_session":"Open","market_name":"GALI DISAWAR","jodi":"45","bid_number":null,"open_panna":null,"close_panna":null,"amount":10}',
  ],
  [
    'disawar jodi family, "Close"',
    <JodiFamilyDiScreen {...GALI} />,
    async (user) => {
      // The session is chosen before the bid is added, because the item takes its session from the
      // pending line.
      await user.click(screen.getByRole('combobox', { name: 'Session' }));
      await user.click(screen.getByRole('option', { name: 'Close' }));
      await bidDriver(user, { hints: ['Jodi'] }).addBid('05', 10);
    },
    '{"game_type":"Jodi Digit","game_session":"Close","market_name":"GALI DISAWAR","jodi":"05","bid_number":null,"open_panna":null,"close_panna":null,"amount":10}',
  ],
  [
    'disawar red jodi',
    <RedJodiDiScreen {...GALI} />,
    (user) => user.type(screen.getByLabelText('Points for jodi 05'), '10'),
    '{"game_type":"Jodi Digit","game_session":null,"market_name":"GALI DISAWAR","bid_number":"05","amount":10,"open_panna":null,"close_panna":null}',
  ],
];

describe('the items of the jodi games, as the demo backend received them', () => {
  it.each(cases)('%s', async (_, element, enter, item) => {
    const bodies = captureBids();
    renderBidScreen(element);
    // Waits for the loaded screen; the cards and fields that `enter` looks up must be there first.
    await screen.findByRole('button', { name: 'Submit' });
    await enter(t.user);
    // This driver only submits and confirms, so it needs no field hints.
    const player = bidDriver(t.user);
    await player.submit();
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    // Comparing text is stricter than comparing objects: key order counts, a null key differs from
    // an absent one, and the amount must be a number, such as 10.5 and not "10.5". Reordering the
    // keys in an item builder therefore fails this test. Only the first item is compared, so games
    // that add several jodis are checked by their first one.
    expect(JSON.stringify(bodies[0].bids[0])).toBe(item);
  });
});
