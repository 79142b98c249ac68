import { useEffect, useMemo, useRef } from 'react';
import { BadReplyError } from '../../core/http';
import { readStoredMobile } from '../../core/identity';
import { platform } from '../../platform';
import { vibrateIfPossible } from '../../platform/haptics';
import { lookUpBank, requestPayoutSwitches, requestSavedForm, sendPaymentDetails, type SavedForm } from './payoutApi';
import {
  bankDetailsBody,
  DEFAULT_SWITCHES,
  ifscInput,
  IFSC_PATTERN,
  UPI_METHODS,
  upiDetailsBody,
  upiNameKey,
  validateBankForm,
  validateUpiForm,
  type BankErrors,
  type PayoutSwitches,
  type UpiErrors,
  type UpiKey,
} from './payoutRules';
import { useLiveView } from './useLiveView';
import { useScreenLife } from '../../ui/useScreenLife';

export const PAYOUT_TEXTS = {
  noMobile: 'Mobile number not found in preferences',
  failed: 'Something went wrong',
  bankNotFound: 'Bank not found',
  lookupFailed: 'Unable to fetch bank name',
} as const;

export const CHOICE_VIBRATION_MS = 50;
export const SAVE_VIBRATION_MS = 100;

export type SaveOutcome = 'saved' | 'invalid' | 'noMobile' | 'failed' | 'busy';

/** What the payout-details screen draws. */
export interface AddPaymentView {
  isLoading: boolean;
  /**
   * The switches or the saved details could not be loaded: the form is not offered (a player with
   * saved details would see it blank and could save over them) until a retry loads both.
   */
  loadFailed: boolean;
  mobileNumber: string | null;
  switches: PayoutSwitches;
  isBankSelected: boolean;
  hasSavedDetails: boolean;
  selectedUpiMethod: UpiKey | null;
  upiMethodSaved: boolean;
  showBankName: boolean;
  isFetchingBankName: boolean;
  /** Why the bank-name field is empty after a lookup ("Bank not found"…), shown under it; null otherwise. */
  bankNameHint: string | null;
  isSaving: boolean;
  accountHolder: string;
  ifsc: string;
  accountNumber: string;
  bankName: string;
  upiName: string;
  upiId: string;
  bankErrors: BankErrors;
  upiErrors: UpiErrors;
}

const INITIAL: AddPaymentView = {
  isLoading: true,
  loadFailed: false,
  mobileNumber: null,
  switches: DEFAULT_SWITCHES,
  isBankSelected: true,
  hasSavedDetails: false,
  selectedUpiMethod: null,
  upiMethodSaved: false,
  showBankName: false,
  isFetchingBankName: false,
  bankNameHint: null,
  isSaving: false,
  accountHolder: '',
  ifsc: '',
  accountNumber: '',
  bankName: '',
  upiName: '',
  upiId: '',
  bankErrors: {},
  upiErrors: {},
};

export interface AddPaymentActions {
  /** "Try again" after a failed load: both requests once more, the form offered only when both answer. */
  retryLoad: () => void;
  setAccountHolder: (value: string) => void;
  setAccountNumber: (value: string) => void;
  setBankName: (value: string) => void;
  setUpiName: (value: string) => void;
  setUpiId: (value: string) => void;
  /** The IFSC field: capitals and digits only; a valid code starts a lookup of its bank. */
  setIfsc: (value: string) => void;
  /** The bank-or-UPI segment. */
  togglePaymentMethod: (bank: boolean) => Promise<void>;
  /** A UPI app card: its fields empty, then filled from its saved entry when there is one. */
  onUpiMethodChanged: (key: UpiKey) => Promise<void>;
  submitBankAccount: () => Promise<SaveOutcome>;
  submitUpiMethod: () => Promise<SaveOutcome>;
  /** The saved details again (after a save). */
  fetchPaymentDetails: () => Promise<boolean>;
}

export interface AddPayment extends AddPaymentView, AddPaymentActions {
  /** Whether a save may start now: not during a lookup (the bank name is not known yet) nor a save. */
  canSave: boolean;
}

const canSaveNow = (view: AddPaymentView) => !view.isSaving && !view.isFetchingBankName;

/**
 * The payout-details screen's state: the switches, the saved details, the six fields, the IFSC
 * lookup and the two saves. Once the screen is gone nothing it started changes anything.
 */
export function useAddPayment(): AddPayment {
  const screen = useScreenLife();
  const alive = screen.open;
  const { view, latest: current, set } = useLiveView(INITIAL, screen);
  const started = useRef(false);
  const lookupNumber = useRef(0);
  const upiLoadNumber = useRef(0);

  const life = useMemo((): { actions: AddPaymentActions; loadData: () => Promise<void> } => {

    const loadMobileNumber = async () => {
      const stored = await readStoredMobile();
      set({ mobileNumber: stored ?? '' });
    };

    /** True when the switches were read: a failure must not pass for "no UPI". */
    const fetchWithdrawalSettings = async (): Promise<boolean> => {
      try {
        const switches = await requestPayoutSwitches();
        if (switches) set({ switches });
        return switches !== null;
      } catch (error) {
        if (alive.current) console.log(`Error fetching withdrawal settings: ${String(error)}`);
        return false;
      }
    };

    /** Only the latest lookup's answer is applied, and only while the field still holds its code. */
    const fetchBranchName = async (code: string) => {
      const number = ++lookupNumber.current;
      set({ isFetchingBankName: true });
      let name = '';
      let hint: string | null = null;
      try {
        const answer = await lookUpBank(code);
        if (answer.kind === 'bank') name = answer.name;
        else hint = PAYOUT_TEXTS.bankNotFound;
      } catch (error) {
        if (alive.current) console.log(`Error fetching bank name: ${String(error)}`);
        hint = PAYOUT_TEXTS.lookupFailed;
      }
      if (number !== lookupNumber.current || current.current.ifsc.trim() !== code) return;
      // A failed lookup is no bank name: the field stays empty, required and editable, with the reason under it.
      set((view) => ({
        isFetchingBankName: false,
        showBankName: true,
        bankName: name,
        bankNameHint: hint,
        ...(name !== '' ? { bankErrors: { ...view.bankErrors, branch_name: undefined } } : {}),
      }));
    };

    /** A valid code starts a lookup; anything else hides and clears the bank name. */
    const onIfscCodeChanged = () => {
      const code = current.current.ifsc.trim();
      if (IFSC_PATTERN.test(code)) {
        void fetchBranchName(code);
        return;
      }
      lookupNumber.current += 1;
      set({ showBankName: false, bankName: '', bankNameHint: null, isFetchingBankName: false });
    };

    /** The saved details into the form: the bank account (and its bank looked up again), then the first switched-on app with a saved id. */
    const applySaved = (saved: Extract<SavedForm, { kind: 'saved' }>) => {
      set({ hasSavedDetails: true });
      if (saved.isBank) {
        if (saved.bank === null) throw new BadReplyError('A saved bank field is not text');
        const bank = saved.bank;
        set({ isBankSelected: true, accountHolder: bank.account_holder_name, ifsc: bank.ifsc_code });
        onIfscCodeChanged();
        set((view) => ({ accountNumber: bank.account_number, bankName: bank.branch_name, ...(view.ifsc !== '' ? { showBankName: true } : {}) }));
        // Details saved before today's checks are shown with what is wrong, to be corrected before they are sent again.
        set({ bankErrors: validateBankForm({ ...bank, branch_name: '' }, false) });
      } else {
        set({ isBankSelected: false });
      }
      const prefill = UPI_METHODS.find((method) => current.current.switches[method.key] && (saved.upi[method.key].id ?? '') !== '');
      if (prefill) {
        const entry = saved.upi[prefill.key];
        if (entry.name === null) throw new BadReplyError(`"${upiNameKey(prefill.key)}" is not text`);
        set({ selectedUpiMethod: prefill.key, upiName: entry.name, upiId: entry.id ?? '', upiMethodSaved: true, upiErrors: validateUpiForm({ name: entry.name, id: entry.id ?? '' }) });
      }
    };

    /**
     * The saved details. True when the server's answer was read (saved details, none, or a refusal
     * in words); false for no answer, another status or a reply that cannot be read.
     */
    const fetchPaymentDetails = async (): Promise<boolean> => {
      const mobile = current.current.mobileNumber;
      if (!mobile) return true;
      try {
        const saved = await requestSavedForm(mobile);
        if (!alive.current) return true;
        if (saved.kind === 'unanswered') return false;
        if (saved.kind === 'saved') applySaved(saved);
        return true;
      } catch (error) {
        if (alive.current) console.log(`Error fetching payment details: ${String(error)}`);
        return false;
      }
    };

    const loadData = async () => {
      await loadMobileNumber();
      const switchesLoaded = await fetchWithdrawalSettings();
      const detailsLoaded = await fetchPaymentDetails();
      set({ loadFailed: !switchesLoaded || !detailsLoaded, isLoading: false });
    };

    const loadUpiMethodDetails = async (key: UpiKey) => {
      const number = ++upiLoadNumber.current;
      try {
        const saved = await requestSavedForm(current.current.mobileNumber ?? '');
        if (!alive.current || number !== upiLoadNumber.current || current.current.selectedUpiMethod !== key) return;
        if (saved.kind !== 'saved') return;
        const { id, name } = saved.upi[key];
        if (!id) return;
        set({ upiName: name ?? '', upiId: id, upiMethodSaved: true, upiErrors: validateUpiForm({ name: name ?? '', id }) });
      } catch (error) {
        if (alive.current) console.log(`Error loading UPI method details: ${String(error)}`);
      }
    };

    /**
     * A save holds from the tap, before the vibration or anything else is awaited, until its reply:
     * a second tap meanwhile sends nothing (and the buttons are disabled).
     */
    const holdSave = async (run: () => Promise<SaveOutcome>): Promise<SaveOutcome> => {
      if (!canSaveNow(current.current)) return 'busy';
      set({ isSaving: true });
      try {
        return await run();
      } finally {
        set({ isSaving: false });
      }
    };

    const save = async (body: Record<string, string>): Promise<SaveOutcome> => {
      try {
        return (await sendPaymentDetails(body)) === 'saved' ? 'saved' : 'failed';
      } catch (error) {
        if (alive.current) console.log(`Error saving payment details: ${String(error)}`);
        return 'failed';
      }
    };

    const actions: AddPaymentActions = {
      fetchPaymentDetails,
      retryLoad: () => {
        if (current.current.isLoading) return;
        set({ isLoading: true, loadFailed: false });
        void loadData();
      },
      setAccountHolder: (value) => set({ accountHolder: value }),
      setAccountNumber: (value) => set({ accountNumber: value }),
      setBankName: (value) => set({ bankName: value, ...(value !== '' ? { bankNameHint: null } : {}) }),
      setUpiName: (value) => set({ upiName: value }),
      setUpiId: (value) => set({ upiId: value }),
      setIfsc: (value) => {
        set({ ifsc: ifscInput(value) });
        onIfscCodeChanged();
      },
      togglePaymentMethod: async (bank) => {
        await vibrateIfPossible(platform().haptics, CHOICE_VIBRATION_MS);
        set({ isBankSelected: bank, ...(bank ? { selectedUpiMethod: null, upiName: '', upiId: '', upiMethodSaved: false, upiErrors: {} } : {}) });
      },
      onUpiMethodChanged: async (key) => {
        await vibrateIfPossible(platform().haptics, CHOICE_VIBRATION_MS);
        set({ selectedUpiMethod: key, upiName: '', upiId: '', upiMethodSaved: false, upiErrors: {} });
        if (current.current.mobileNumber !== null) await loadUpiMethodDetails(key);
      },
      submitBankAccount: () =>
        holdSave(async () => {
          await vibrateIfPossible(platform().haptics, SAVE_VIBRATION_MS);
          const view = current.current;
          const fields = { account_holder_name: view.accountHolder, account_number: view.accountNumber, ifsc_code: view.ifsc, branch_name: view.bankName };
          // With a valid code the bank name is always required, shown or not: never an empty branch_name.
          const errors = validateBankForm(fields, view.showBankName || view.hasSavedDetails || IFSC_PATTERN.test(view.ifsc));
          set({ bankErrors: errors });
          if (Object.keys(errors).length > 0) return 'invalid';
          if (!view.mobileNumber) return 'noMobile';
          return save(bankDetailsBody(view.mobileNumber, fields));
        }),
      submitUpiMethod: () => {
        const method = current.current.selectedUpiMethod;
        if (method === null) return Promise.resolve('busy');
        return holdSave(async () => {
          await vibrateIfPossible(platform().haptics, SAVE_VIBRATION_MS);
          const view = current.current;
          const fields = { name: view.upiName, id: view.upiId };
          const errors = validateUpiForm(fields);
          set({ upiErrors: errors });
          if (Object.keys(errors).length > 0) return 'invalid';
          if (!view.mobileNumber) return 'noMobile';
          return save(upiDetailsBody(view.mobileNumber, method, fields));
        });
      },
    };
    return { actions, loadData };
  }, [alive, current, set]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void life.loadData();
  }, [life]);

  return { ...view, ...life.actions, canSave: canSaveNow(view) };
}
