/*
 * Checks how the payout requests turn server replies into typed answers. A test usually forces the
 * reply of one demo endpoint by name, then calls the matching request function, so the forcing has
 * to come before the call. The tables pair a reply with its expected result and keep three endings
 * apart: a value that was read, a quiet `null` or outcome kind, and a thrown `BadReplyError`.
 * Several tables include an HTTP 500 with an otherwise good body, which proves that the status
 * counts before the content.
 */
import { describe, expect, it } from 'vitest';
import { forceFailure } from '../../../demo-api/failures';
import { DEMO_PLAYER, demoStore } from '../../../demo-api/store';
import { BadReplyError } from '../../core/http';
import { requestPaymentDetails, requestSavedForm, requestWithdrawalSettings, requestWithdrawalsOfDay, requestWithdrawalTerms, sendPaymentDetails, sendWithdrawal } from './payoutApi';

/**
 * Status 200 is the default, so a table row spells out a status just where it matters.
 */
const answer = (body: unknown, status = 200) => ({ status, body });

/**
 * Amounts are rupee decimals as text and are expected back in paise: '500' becomes 50_000 and
 * '25000.50' becomes 2_500_050. Rows spread this object and override one key, so a failure points
 * to that key.
 */
const GENERAL = { status: 'active', min_withdrawal_amount: '500', max_withdrawal_amount: '25000.50', withdrawal_open_time: '10:00:00', withdrawal_close_time: '18:00:00' };
/**
 * `general` is `unknown` so that a row can also pass a wrong shape, such as a list.
 */
const settingsReply = (general: unknown) => answer({ status: 'success', data: { general } });

describe('payoutApi', () => {
  // A missing `status` reads as switched off rather than as a bad reply, and a `null` instruction
  // becomes ''. A refusal gives `null` even though its `general` is complete.
  it.each([
    ['a good reply', settingsReply({ ...GENERAL, withdrawal_instruction: 'Paid within a day' }), { active: true, minimum: 50_000, maximum: 2_500_050, openText: '10:00:00', closeText: '18:00:00', instruction: 'Paid within a day' }],
    ['switched off, no instruction', settingsReply({ ...GENERAL, status: 'inactive', withdrawal_instruction: null }), { active: false, minimum: 50_000, maximum: 2_500_050, openText: '10:00:00', closeText: '18:00:00', instruction: '' }],
    ['no status in general', settingsReply({ ...GENERAL, status: undefined }), { active: false, minimum: 50_000, maximum: 2_500_050, openText: '10:00:00', closeText: '18:00:00', instruction: '' }],
    ['a refusal', answer({ status: 'error', data: { general: GENERAL } }), null],
    ['HTTP 500', answer({ status: 'success', data: { general: GENERAL } }, 500), null],
  ])('reads the withdrawal settings of %s', async (_, reply, settings) => {
    forceFailure('get_withdrawal_settings', reply);
    expect(await requestWithdrawalSettings()).toEqual(settings);
  });

  // '1e3' is refused although JavaScript's `Number` would read it as 1000, and the maximum 25000
  // is refused for being a number instead of text. An instruction may be null or absent, but not
  // of another type.
  it.each([
    ['no general', answer({ status: 'success', data: {} }), /data\.general/],
    ['general as a list', settingsReply([GENERAL]), /data\.general/],
    ['a minimum that is no decimal', settingsReply({ ...GENERAL, min_withdrawal_amount: '1e3' }), /min_withdrawal_amount/],
    ['a maximum as a number', settingsReply({ ...GENERAL, max_withdrawal_amount: 25000 }), /max_withdrawal_amount/],
    ['no close time', settingsReply({ ...GENERAL, withdrawal_close_time: null }), /withdrawal_close_time/],
    ['an instruction that is not text', settingsReply({ ...GENERAL, withdrawal_instruction: 5 }), /withdrawal_instruction/],
  ])('refuses withdrawal settings with %s, naming the key', async (_, reply, said) => {
    forceFailure('get_withdrawal_settings', reply);
    // Kept as one unawaited promise, so both expectations below examine the same rejection and a
    // single request is made.
    const failure = requestWithdrawalSettings();
    await expect(failure).rejects.toBeInstanceOf(BadReplyError);
    await expect(failure).rejects.toThrow(said);
  });

  // Unlike the settings, terms of the wrong type give `null` instead of throwing.
  it.each([
    ['terms text', answer({ status: 'success', data: { terms_text: 'Terms' } }), 'Terms'],
    ['terms of another type', answer({ status: 'success', data: { terms_text: 5 } }), null],
    ['a refusal', answer({ status: 'error', data: { terms_text: 'Terms' } }), null],
    ['HTTP 500', answer({ status: 'success', data: { terms_text: 'Terms' } }, 500), null],
  ])('reads the terms of %s', async (_, reply, terms) => {
    forceFailure('get_withdrawal_terms', reply);
    expect(await requestWithdrawalTerms()).toBe(terms);
  });

  // A text status other than "success" is a refusal; a status that is no text, a list as body or
  // an HTTP 500 leaves the outcome unknown, because the withdrawal may still have been taken. A
  // blank message such as '  ' is trimmed to nothing and reported as `null`.
  it.each([
    ['"success" without a message', answer({ status: 'success' }), { kind: 'accepted' }],
    ['"success" with a message', answer({ status: 'success', message: 'Request submitted' }), { kind: 'accepted' }],
    ['a refusal with a message', answer({ status: 'error', message: 'Under review' }), { kind: 'refused', message: 'Under review' }],
    ['a refusal with a blank message', answer({ status: 'error', message: '  ' }), { kind: 'refused', message: null }],
    ['a refusal with a message of another type', answer({ status: 'error', message: 5 }), { kind: 'refused', message: null }],
    ['a status that is not text', answer({ status: true }), { kind: 'unknown', failure: null }],
    ['a list', answer([{ status: 'success' }]), { kind: 'unknown', failure: null }],
    ['HTTP 500 claiming success', answer({ status: 'success' }, 500), { kind: 'unknown', failure: null }],
  ])('gives the withdrawal outcome of %s', async (_, reply, outcome) => {
    forceFailure('submit_withdrawal', reply);
    expect(await sendWithdrawal({})).toEqual(outcome);
  });

  // A request that got no answer carries its error in `failure`, whereas the unknown rows above
  // have `null` there.
  it('gives a withdrawal whose connection failed as unknown, with its error', async () => {
    forceFailure('submit_withdrawal', 'connectionFailure');
    const outcome = await sendWithdrawal({});
    expect(outcome.kind).toBe('unknown');
    // The `kind` test narrows the union so that `failure` can be read; for another kind the
    // expression is `false`, which fails the check too.
    expect(outcome.kind === 'unknown' && outcome.failure).toBeInstanceOf(Error);
  });

  // Both flags are true in each row on purpose of no effect here: `requestSavedForm` takes the
  // kind from `payment_type` and ignores `has_bank` and `has_upi`.
  const saved = (data: Record<string, unknown>) => answer({ status: 'success', exists: true, has_bank: true, has_upi: true, data });
  // Absent UPI keys read as '', while `null` marks a value of another type.
  const NO_UPI = { gpay: { name: '', id: '' }, phonepe: { name: '', id: '' }, paytm: { name: '', id: '' } };

  // One numeric `account_number` turns the whole `bank` into `null`, but a numeric Paytm id 98765
  // voids just that id and keeps the name 'B'. In the UPI row the bank fields are absent, not
  // wrong, so `bank` is four empty strings. HTTP 500 is `unanswered`, not `none`, even when its
  // body says nothing is saved.
  it.each([
    ['HTTP 500', answer({ status: 'success', exists: false }, 500), { kind: 'unanswered' }],
    ['a status that is not text', answer({ status: 1 }), { kind: 'unanswered' }],
    ['a refusal', answer({ status: 'error' }), { kind: 'none' }],
    ['nothing saved', answer({ status: 'success', exists: false }), { kind: 'none' }],
    [
      'a bank account',
      saved({ payment_type: 'bank', account_holder_name: 'A', ifsc_code: 'SBIN0001234', account_number: '1', branch_name: null }),
      { kind: 'saved', isBank: true, bank: { account_holder_name: 'A', ifsc_code: 'SBIN0001234', account_number: '1', branch_name: '' }, upi: NO_UPI },
    ],
    [
      'a bank field that is not text',
      saved({ payment_type: 'bank', account_holder_name: 'A', ifsc_code: 'SBIN0001234', account_number: 12345678901, branch_name: 'SBI' }),
      { kind: 'saved', isBank: true, bank: null, upi: NO_UPI },
    ],
    [
      'UPI ids, one of another type',
      saved({ payment_type: 'upi', upi_gpay_id: 'a@okaxis', upi_gpay_name: 'A', upi_paytm_id: 98765, upi_paytm_name: 'B' }),
      { kind: 'saved', isBank: false, bank: { account_holder_name: '', ifsc_code: '', account_number: '', branch_name: '' }, upi: { ...NO_UPI, gpay: { name: 'A', id: 'a@okaxis' }, paytm: { name: 'B', id: null } } },
    ],
  ])('reads the payout form of %s', async (_, reply, form) => {
    forceFailure('fetch_payment_details', reply);
    expect(await requestSavedForm(DEMO_PLAYER.mobile)).toEqual(form);
  });

  // An empty list is no object, so `data: []` throws just as a missing `data` would.
  it.each([
    ['an "exists" that is not a boolean', answer({ status: 'success', exists: 'yes' }), /exists/],
    ['saved details without data', answer({ status: 'success', exists: true, data: [] }), /data/],
  ])('refuses a payout form with %s', async (_, reply, said) => {
    forceFailure('fetch_payment_details', reply);
    await expect(requestSavedForm(DEMO_PLAYER.mobile)).rejects.toThrow(said);
  });

  // HTTP 500 counts as `refused` here, while the same reply to a withdrawal is `unknown`.
  it.each([
    ['"success"', answer({ status: 'success' }), 'saved'],
    ['a refusal', answer({ status: 'error', message: 'Database busy' }), 'refused'],
    ['HTTP 500 claiming success', answer({ status: 'success' }, 500), 'refused'],
  ])('gives the save of payout details for %s', async (_, reply, outcome) => {
    forceFailure('submit_payment_details', reply);
    expect(await sendPaymentDetails({ mobile_number: DEMO_PLAYER.mobile })).toBe(outcome);
  });

  // The body is decoded before the status is judged, so unreadable JSON throws instead of becoming
  // 'refused'.
  it('throws for a save whose reply is no JSON', async () => {
    forceFailure('submit_payment_details', 'notJson');
    await expect(sendPaymentDetails({ mobile_number: DEMO_PLAYER.mobile })).rejects.toBeInstanceOf(BadReplyError);
  });

  // The last column is the expected `hasBank`, with `null` standing for no details at all.
  it.each([
    ['saved details', answer({ status: 'success', exists: true, has_bank: true, has_upi: false, bank_details: { account_number: '1' } }), true],
    ['no bank', answer({ status: 'success', exists: true, has_bank: false, has_upi: true }), false],
    ['a refusal', answer({ status: 'error' }), null],
    ['HTTP 500', answer({ status: 'success', exists: true, has_bank: true, has_upi: true }, 500), null],
  ])('reads the withdrawal\'s payout details of %s', async (_, reply, hasBank) => {
    forceFailure('fetch_payment_details', reply);
    const saved = await requestPaymentDetails(DEMO_PLAYER.mobile);
    // `?? null` turns the `undefined` of a missing result into the column's `null`, keeping it
    // distinct from `false`.
    expect(saved?.hasBank ?? null).toBe(hasBank);
    // The details are the whole reply body, so extra keys such as `bank_details` must survive the
    // check of the flags.
    if (saved !== null) expect(saved.details).toEqual(reply.body);
  });

  it('reads the day of withdrawals, and nothing from a history it cannot read', async () => {
    demoStore.payoutDetails.delete(DEMO_PLAYER.mobile);
    // No reply is forced yet, so the demo API answers by itself; an empty list passes as well.
    expect(await requestWithdrawalsOfDay(DEMO_PLAYER.mobile, '2026-12-16')).toEqual(expect.any(Array));
    forceFailure('withdrawal_history_new', answer({ success: true, withdrawal: 'none' }));
    expect(await requestWithdrawalsOfDay(DEMO_PLAYER.mobile, '2026-12-16')).toBeNull();
    // Unlike the other reads, the history gives `null` for a body that is no JSON, so the caller
    // needs no catch for it.
    forceFailure('withdrawal_history_new', 'notJson');
    expect(await requestWithdrawalsOfDay(DEMO_PLAYER.mobile, '2026-12-16')).toBeNull();
  });
});
