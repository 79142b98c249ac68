/*
 * Checks when going back from a bid screen asks first and when it leaves at once. Each screen test
 * draws a probe screen over a chooser, gives it lines or stakes, then goes back by the header
 * button or through `appNavigator`. The outcome is read from the dialog, the chooser's text and
 * the navigator's top entry. The wording helpers are also called directly, without a screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { appNavigator } from '../../core/navigator';
import { closeDialog, confirmSubmit, ProbeScreen, renderOverChooser, setUpBidTests } from './testing';
import { leaveQuestionText, leaveWhilePlacingText } from './useLeaveQuestion';

const t = setUpBidTests({ autoRefresh: false });

const headerBack = () => t.user.click(screen.getAllByRole('button', { name: 'Back' })[0]);
// The system back is not awaited: with a question up it settles only once the question is answered.
const systemBack = () =>
  act(() => {
    // `void` and the braces keep the promise out of `act`, which would otherwise wait for an
    // answer the test has yet to give.
    void appNavigator.back();
  });
const onChooser = () => screen.findByText('Starline chooser');
const onBidScreen = () => appNavigator.top?.name === 'BidScreen';

/** The question on top, once it asks `text`. */
async function question(text: string) {
  const dialog = await screen.findByRole('dialog');
  // A string here matches as a substring, so the button labels in the dialog do not matter;
  // `findByRole` also fails if two dialogs are up.
  expect(dialog).toHaveTextContent(text);
  return within(dialog);
}

async function openLines(lines: number) {
  renderOverChooser(<ProbeScreen entry="lines" />);
  await screen.findByRole('button', { name: 'Add five' });
  // Each click adds one line, so `openLines(2)` leaves two list items and 0 leaves the screen
  // empty.
  for (let i = 0; i < lines; i += 1) await t.user.click(screen.getByRole('button', { name: 'Add five' }));
}

describe('leaving a bid screen', () => {
  it.each([
    [1, 'Leave without placing 1 bid?'],
    [2, 'Leave without placing 2 bids?'],
    [12, 'Leave without placing 12 bids?'],
  ])('names %i line(s) as "%s"', (count, text) => {
    expect(leaveQuestionText(count)).toBe(text);
  });

  it.each([
    ['the header back', headerBack],
    ['the system back', systemBack],
  ])('%s on an empty screen leaves at once', async (_, back) => {
    await openLines(0);
    await back();
    await onChooser();
    // Checked only after the chooser has appeared, when a question would already have blocked the
    // way.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['the header back', headerBack],
    ['the system back', systemBack],
  ])('%s with pending lines asks first; "Stay" keeps the lines, "Leave" leaves', async (_, back) => {
    await openLines(2);
    await back();
    const asked = await question('Leave without placing 2 bids?');
    await t.user.click(asked.getByRole('button', { name: 'Stay' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(onBidScreen()).toBe(true);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);

    // A second question can open only because the handler clears its `asking` flag once "Stay" is
    // answered; a flag left set would refuse this back without a dialog.
    await back();
    await t.user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Leave' }));
    await onChooser();
    expect(screen.queryByText('Add five')).not.toBeInTheDocument();
  });

  it('a second back while the question is up closes it and keeps the screen', async () => {
    await openLines(1);
    await systemBack();
    await question('Leave without placing 1 bid?');
    await systemBack();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(onBidScreen()).toBe(true);
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });

  // The count is of stakes, not points: 10 and 20 ask about 2 bids, not 30.
  it('stakes typed on the cards count as work too', async () => {
    renderOverChooser(<ProbeScreen entry="cards" />);
    await t.user.type(await screen.findByLabelText('Points for 01'), '10');
    await t.user.type(screen.getByLabelText('Points for 02'), '20');
    await systemBack();
    await question('Leave without placing 2 bids?');
  });

  it('after an accepted batch the empty screen leaves at once', async () => {
    await openLines(1);
    await confirmSubmit(t.user);
    await screen.findByText('Your Bids Placed Successfully');
    await closeDialog(t.user);
    await headerBack();
    await onChooser();
  });

  it('lines already sent whose outcome is still being settled do not hold the screen: the app remembers them', async () => {
    // Set before the submit so that the placement meets the 503 and ends unconfirmed. Leaving
    // without a dialog then shows that the unsent count has dropped to 0.
    forceFailure('place_bid_atomic', { status: 503, body: {} });
    await openLines(1);
    await confirmSubmit(t.user);
    await screen.findByText(/could not be confirmed/);
    await headerBack();
    await onChooser();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('while the batch is on its way the question does not say the bids will not be placed', () => {
    expect(leaveWhilePlacingText(1)).toBe('Your bid is still being placed. Leave this screen?');
    expect(leaveWhilePlacingText(3)).toBe('Your 3 bids are still being placed. Leave this screen?');
  });
});
