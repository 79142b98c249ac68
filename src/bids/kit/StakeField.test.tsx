/*
 * Types, pastes and taps on a probe bid screen to check what a stake field keeps of an entry,
 * which notice it shows, and what that notice holds back. The first group works on the points
 * field, which takes two decimals; the second on the cards, which take whole amounts. Several
 * cases follow the amount onward into the pending list, the confirmation or the request body, so
 * the filter is tested together with "Add" and "Submit".
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AMOUNT_NOTICES } from '../../core/amountFilter';
import { noticeStandsText } from '../../core/AmountNoticeBoard';
import { bidDriver, captureBids, confirmationRows, expectSnackOnly, PROBE_PROPS, ProbeScreen, pendingRows, renderBidScreen, setUpBidTests } from './testing';

const t = setUpBidTests();

/**
 * Climbs from the input to its own form control before looking for the alert, so another card's
 * notice or a snack bar is not picked up; null means no notice is shown.
 */
const notice = (field: HTMLElement) => field.closest('.MuiFormControl-root')?.querySelector('[role="alert"]')?.textContent ?? null;

describe('the points field takes a stake as typed, less what it refuses, and says why', () => {
  // Columns are typed, shown and said. Typing goes key by key: in "1e3" the e is refused and the 3
  // still lands, giving 13 with the notice standing, while the minus of "-10" is forgotten once
  // digits follow. "1.2.3" stays at 1.2, although 1.23 would fit two decimals, because nothing is
  // taken after the refused point.
  it.each([
    ['10,5', '10.5', null],
    ['1e3', '13', AMOUNT_NOTICES.digitsOnly],
    ['-10', '10', null],
    ['+50', '50', null],
    ['1.2.3', '1.2', AMOUNT_NOTICES.onePoint],
    ['१०.५', '10.5', null],
    ['٢٥', '25', null],
    ['１５', '15', null],
    ['12.345', '12.34', 'At most 2 decimal places'],
  ])('%j shows %j, saying %j', async (typed, shown, said) => {
    renderBidScreen(<ProbeScreen />);
    const points = await screen.findByPlaceholderText('Point');
    await t.user.type(points, typed);
    expect(points).toHaveValue(shown);
    expect(notice(points)).toBe(said);
    expect(points).toHaveAttribute('aria-invalid', String(said !== null));
  });

  it('lists and places the stake shown: "10,5" goes as 10.5', async () => {
    const bodies = captureBids();
    renderBidScreen(<ProbeScreen />);
    await screen.findByPlaceholderText('Point');
    const player = bidDriver(t.user);
    await player.addBid('07', '10,5');
    expect(pendingRows()).toEqual([['07', '₹10.50', 'Probe']]);
    await player.submit();
    await player.confirm();
    await screen.findByText('Your Bids Placed Successfully');
    // The request carries the number 10.5, not the typed "10,5" or the list's "₹10.50".
    expect(bodies[0].bids.map((item) => item.amount)).toEqual([10.5]);
  });

  it('letters leave the field empty with the notice, and "Add" gives no minimum-bid dialog', async () => {
    renderBidScreen(<ProbeScreen />);
    const points = await screen.findByPlaceholderText('Point');
    await t.user.type(screen.getByPlaceholderText('Number'), '07');
    await t.user.type(points, 'abc');
    expect(points).toHaveValue('');
    expect(notice(points)).toBe(AMOUNT_NOTICES.digitsOnly);
    // The standing notice is tested before the empty stake and the limits, so "Add" stops there.
    await t.user.click(screen.getByRole('button', { name: 'Add' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(pendingRows()).toEqual([]);
  });

  it('a paste is taken or refused whole, as typing is', async () => {
    renderBidScreen(<ProbeScreen />);
    const points = await screen.findByPlaceholderText('Point');
    await t.user.click(points);
    // A paste is one edit, so "-10" is refused entirely, whereas the same keys typed singly would
    // leave 10.
    await t.user.paste('-10');
    expect(points).toHaveValue('');
    expect(notice(points)).toBe(AMOUNT_NOTICES.digitsOnly);
    await t.user.paste('१२,५');
    expect(points).toHaveValue('12.5');
  });

  it('while its notice stands, "Add" takes nothing and points at it; deleting back frees it, and the emptied form has none', async () => {
    renderBidScreen(<ProbeScreen />);
    const points = await screen.findByPlaceholderText('Point');
    await t.user.type(screen.getByPlaceholderText('Number'), '07');
    await t.user.type(points, '2x0');
    expect(points).toHaveValue('20');
    expect(notice(points)).toBe(AMOUNT_NOTICES.digitsOnly);
    await t.user.click(screen.getByRole('button', { name: 'Add' }));
    await expectSnackOnly(noticeStandsText(AMOUNT_NOTICES.digitsOnly));
    expect(points).toHaveFocus();
    expect(pendingRows()).toEqual([]);
    // Deleting the 0 leaves 2 and lifts the notice, so the 5 typed next makes 25.
    await t.user.type(points, '{Backspace}');
    expect(notice(points)).toBeNull();
    await t.user.type(points, '5');
    await t.user.click(screen.getByRole('button', { name: 'Add' }));
    expect(pendingRows()).toEqual([['07', '₹25.00', 'Probe']]);
    expect(points).toHaveValue('');
    expect(notice(points)).toBeNull();
  });
});

describe('a card takes a whole stake', () => {
  it('reads other scripts\' digits; a point ends the amount, and "Submit" takes no card while the notice stands', async () => {
    renderBidScreen(<ProbeScreen entry="cards" props={PROBE_PROPS} />);
    await screen.findByRole('button', { name: 'Submit' });
    const first = screen.getByLabelText('Points for 01');
    const second = screen.getByLabelText('Points for 02');
    await t.user.type(first, '२०');
    expect(first).toHaveValue('20');
    expect(notice(first)).toBeNull();
    // The 5 after the refused point must not be appended, or 10,5 would become a stake of 105.
    await t.user.type(second, '10,5');
    expect(second).toHaveValue('10');
    expect(notice(second)).toBe(AMOUNT_NOTICES.wholeOnly);
    // Moves the focus off the second card, so finding it there after "Submit" shows that the
    // refusal moved it back.
    await t.user.click(first);
    await t.user.click(screen.getByRole('button', { name: 'Submit' }));
    await expectSnackOnly(noticeStandsText(AMOUNT_NOTICES.wholeOnly));
    expect(second).toHaveFocus();
    await t.user.clear(second);
    await t.user.type(second, '10');
    expect(notice(second)).toBeNull();
    // A refusal into an empty card is forgotten once an amount follows it.
    await t.user.type(screen.getByLabelText('Points for 03'), '-50');
    expect(notice(screen.getByLabelText('Points for 03'))).toBeNull();
    await t.user.click(screen.getByRole('button', { name: 'Submit' }));
    await screen.findByRole('dialog');
    // Rows follow the cards' collection order, and each amount is the text its card showed.
    expect(confirmationRows()).toEqual([
      ['01', '₹20.00', 'Probe'],
      ['02', '₹10.00', 'Probe'],
      ['03', '₹50.00', 'Probe'],
    ]);
  });
});
