/*
 * Draws the payout-details screen from the single state object that useAddPayment returns. The
 * state is handed down as a prop and the components keep none of their own: typing and taps call
 * its methods, and the new values come back through a redraw. Body chooses between the loading
 * view, the failed load and the form, and the toggle decides which of the two forms that is. Both
 * saves resolve to an outcome, which afterSave turns into a dialog, a short message or nothing.
 */
import type { ReactNode } from 'react';
import { Box, Button, ButtonBase, CircularProgress, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import BlockRounded from '@mui/icons-material/BlockRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CreditCardRounded from '@mui/icons-material/CreditCardRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import NumbersRounded from '@mui/icons-material/NumbersRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneAndroidRounded from '@mui/icons-material/PhoneAndroidRounded';
import QrCodeRounded from '@mui/icons-material/QrCodeRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import { ERROR_RED } from '../../ui/colours';
import { BRAND_GREEN } from '../../ui/theme';
import { GradientButton } from '../GradientButton';
import { methodDisplayName, UPI_METHODS, type UpiKey } from './payoutRules';
import { showPayoutSavedDialog, showWalletSnack } from '../walletDialogs';
import { WalletAppBar } from '../WalletAppBar';
import { BRAND_GRADIENT, LIST_GREY } from '../walletStyle';
import { PAYOUT_TEXTS, useAddPayment, type AddPayment, type SaveOutcome } from './useAddPayment';

/**
 * An empty subtitle leaves its line out altogether, so the title stays centred beside the icon.
 */
function SectionHeader({ icon: Icon, title, subtitle }: { icon: SvgIconComponent; title: string; subtitle: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 1.5 }}>
      <Box sx={{ width: 40, height: 40, borderRadius: 2.5, background: BRAND_GRADIENT, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon />
      </Box>
      <Box>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
          {title}
        </Typography>
        {subtitle !== '' && <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{subtitle}</Typography>}
      </Box>
    </Box>
  );
}

interface InputFieldProps {
  value: string;
  onChange: (value: string) => void;
  /**
   * Serves as both placeholder and accessible name, because a placeholder vanishes once text is
   * typed and the field would then have no label.
   */
  hint: string;
  icon: SvgIconComponent;
  /**
   * Takes precedence over the helper text. Undefined means no error; an empty string would still
   * colour the field as wrong.
   */
  error?: string;
  /**
   * Null is accepted beside undefined because the state's bank-name hint is null when there is
   * nothing to say.
   */
  helper?: string | null;
  enabled?: boolean;
  /**
   * Asks a touch keyboard for digits but does not block other characters: "12ab" can still be
   * typed or pasted and is left for validation to refuse.
   */
  numeric?: boolean;
  /**
   * Also just a keyboard request. The conversion to capitals happens in the state's IFSC setter.
   */
  capitals?: boolean;
}

/**
 * The field shows the value it is given, not what was typed: each change goes to the state first,
 * so "sbin" comes back as "SBIN" in the IFSC field.
 */
function InputField({ value, onChange, hint, icon: Icon, error, helper, enabled = true, numeric = false, capitals = false }: InputFieldProps): ReactNode {
  return (
    <TextField
      fullWidth
      value={value}
      placeholder={hint}
      disabled={!enabled}
      error={error !== undefined}
      helperText={error ?? helper ?? undefined}
      onChange={(event) => onChange(event.target.value)}
      sx={{ mb: 1.5 }}
      slotProps={{
        htmlInput: { 'aria-label': hint, inputMode: numeric ? 'numeric' : undefined, autoCapitalize: capitals ? 'characters' : undefined },
        input: { startAdornment: <InputAdornment position="start"><Icon sx={{ color: BRAND_GREEN }} /></InputAdornment>, sx: { bgcolor: '#fff', borderRadius: 3 } },
      }}
    />
  );
}

/**
 * "invalid" and "busy" show nothing here: the first already has its messages under the fields, and
 * the second means that no save was started.
 */
function afterSave(state: AddPayment, outcome: SaveOutcome, bank: boolean): void {
  if (outcome === 'saved') {
    void showPayoutSavedDialog(bank);
    // Fetched while the dialog is still open, so the form behind it can change from "Save" to
    // "Update" without being reopened.
    void state.fetchPaymentDetails();
  } else if (outcome === 'noMobile') {
    showWalletSnack(PAYOUT_TEXTS.noMobile, 3000);
  } else if (outcome === 'failed') {
    showWalletSnack(PAYOUT_TEXTS.failed, 3000);
  }
}

/**
 * The bank-name field appears once a lookup has been answered, whether or not a bank was found, or
 * straight away when there are saved details of either kind. It is disabled while a lookup runs,
 * because the answer overwrites its content. The same lookup disables the save button through
 * canSave.
 */
function BankForm({ state }: { state: AddPayment }): ReactNode {
  // Keyed by the names used in the request (account_holder_name, ifsc_code and so on), not by the
  // state's own property names.
  const errors = state.bankErrors;
  return (
    <Box>
      <InputField value={state.accountHolder} onChange={(v) => state.setAccountHolder(v)} hint="Account Holder Name" icon={PersonRounded} error={errors.account_holder_name} />
      <InputField value={state.accountNumber} onChange={(v) => state.setAccountNumber(v)} hint="Bank Account Number" icon={NumbersRounded} error={errors.account_number} numeric />
      <InputField value={state.ifsc} onChange={(v) => state.setIfsc(v)} hint="IFSC Code" icon={QrCodeRounded} error={errors.ifsc_code} capitals />
      {(state.showBankName || state.hasSavedDetails) && (
        <InputField
          value={state.bankName}
          onChange={(v) => state.setBankName(v)}
          hint="Bank Name"
          icon={AccountBalanceRounded}
          error={errors.branch_name}
          helper={state.bankNameHint}
          enabled={!state.isFetchingBankName}
        />
      )}
      {state.isFetchingBankName && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5, color: 'text.secondary' }}>
          <CircularProgress size={14} sx={{ color: BRAND_GREEN }} />
          <Typography sx={{ fontSize: 13 }}>Fetching bank name...</Typography>
        </Box>
      )}
      <GradientButton
        startIcon={<SaveRounded />}
        disabled={!state.canSave}
        onClick={() => void state.submitBankAccount().then((outcome) => afterSave(state, outcome, true))}
      >
        {state.hasSavedDetails ? 'Update Bank Account' : 'Save Bank Account'}
      </GradientButton>
    </Box>
  );
}

function UpiMethodCard({ state, methodKey }: { state: AddPayment; methodKey: UpiKey }): ReactNode {
  // The assertion holds because UpiForm takes each key from this same list; a key from elsewhere
  // would make the next reads of method throw.
  const method = UPI_METHODS.find((m) => m.key === methodKey)!;
  const selected = state.selectedUpiMethod === methodKey;
  // The "1A" appended to the colour is a hexadecimal alpha of 26/255, about 10%, so a method's
  // colour has to be written as six-digit hex. The aria-label keeps the subtitle out of the
  // button's name.
  return (
    <ButtonBase
      aria-pressed={selected}
      aria-label={method.displayName}
      onClick={() => void state.onUpiMethodChanged(methodKey)}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        p: 1.5,
        mb: 1,
        borderRadius: 3,
        bgcolor: selected ? `${method.colour}1A` : '#fff',
        border: `${selected ? 2 : 1}px solid ${selected ? method.colour : '#E0E0E0'}`,
        transition: 'all 250ms ease-in-out',
      }}
    >
      <Box sx={{ width: 40, height: 40, borderRadius: 2.5, bgcolor: method.colour, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PhoneAndroidRounded />
      </Box>
      <Box sx={{ flex: 1, textAlign: 'left' }}>
        <Typography sx={{ fontWeight: 700 }}>{method.displayName}</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{method.subtitle}</Typography>
      </Box>
      {selected && <CheckCircleRounded sx={{ color: method.colour }} />}
    </ButtonBase>
  );
}

/**
 * Apps that are switched off get no card. The fields, the badge and the save button belong to the
 * chosen app, and upiMethodSaved controls both the badge and the wording, for example "Update
 * Google Pay" once an id is saved and "Save Google Pay" before.
 */
function UpiForm({ state }: { state: AddPayment }): ReactNode {
  // Null until an app is tapped or prefilled from saved details, and null again after switching to
  // the bank account; the details part is then left out.
  const key = state.selectedUpiMethod;
  const name = key === null ? '' : methodDisplayName(key);
  return (
    <Box>
      <SectionHeader icon={PhoneAndroidRounded} title="Select UPI App" subtitle="Choose your preferred UPI method" />
      {UPI_METHODS.filter((m) => state.switches[m.key]).map((m) => (
        <UpiMethodCard key={m.key} state={state} methodKey={m.key} />
      ))}
      {key !== null && (
        <Box sx={{ mt: 1.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
            <Box sx={{ flex: 1 }}>
              <Typography component="h3" sx={{ fontWeight: 700 }}>
                {name}
              </Typography>
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>Enter your details below</Typography>
            </Box>
            {state.upiMethodSaved && (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: 999, bgcolor: '#E8F5E9', color: '#2E7D32', fontSize: 12, fontWeight: 700 }}>
                <VerifiedRounded sx={{ fontSize: 14 }} />
                Saved
              </Box>
            )}
          </Box>
          <InputField value={state.upiName} onChange={(v) => state.setUpiName(v)} hint="Name" icon={PersonRounded} error={state.upiErrors.name} />
          <InputField value={state.upiId} onChange={(v) => state.setUpiId(v)} hint="UPI ID / Phone Number" icon={CreditCardRounded} error={state.upiErrors.id} />
          <GradientButton startIcon={<SaveRounded />} disabled={!state.canSave} onClick={() => void state.submitUpiMethod().then((outcome) => afterSave(state, outcome, false))}>
            {`${state.upiMethodSaved ? 'Update ' : 'Save '}${name}`}
          </GradientButton>
        </Box>
      )}
    </Box>
  );
}

function PaymentToggle({ state }: { state: AddPayment }): ReactNode {
  // The flag says which kind the segment stands for, so the UPI segment passes false and is
  // selected when isBankSelected is false as well.
  const segment = (bank: boolean, label: string) => {
    const selected = state.isBankSelected === bank;
    // A button does not take the page's font by itself: the label is told to.
    return (
      <ButtonBase
        aria-pressed={selected}
        onClick={() => void state.togglePaymentMethod(bank)}
        sx={{ flex: 1, py: 1.25, borderRadius: 2.5, fontFamily: 'inherit', fontWeight: 700, fontSize: 14, background: selected ? BRAND_GRADIENT : 'transparent', color: selected ? '#fff' : 'text.secondary', transition: 'all 250ms ease-in-out' }}
      >
        {label}
      </ButtonBase>
    );
  };
  // A method that is switched off has no segment, and the remaining one stretches over the full
  // width.
  return (
    <Box sx={{ display: 'flex', gap: 0.5, p: 0.5, mb: 2, borderRadius: 3, bgcolor: '#fff' }}>
      {state.switches.bank && segment(true, 'Bank Account')}
      {state.switches.upi && segment(false, 'UPI')}
    </Box>
  );
}

export const PAYOUT_LOAD_FAILED = 'Could not load your saved payment details';
/**
 * The first sentence holds because Body returns before drawing a form while loadFailed is set, so
 * there is no save button to tap.
 */
export const PAYOUT_LOAD_FAILED_LINE = 'Nothing can be saved until they load. Check your connection and try again.';

/**
 * The order of the checks matters: loading comes first, then failure, and the form last, since
 * until both loads succeed the state holds defaults that would look like a player without saved
 * details.
 */
function Body({ state }: { state: AddPayment }): ReactNode {
  const { bank, upi } = state.switches;
  // A retry sets this flag again and clears loadFailed in the same update, so the spinner replaces
  // the error at once.
  if (state.isLoading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
        <Box sx={{ width: 56, height: 56, borderRadius: 3, background: BRAND_GRADIENT, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={26} sx={{ color: '#fff' }} />
        </Box>
        <Typography sx={{ color: 'text.secondary' }}>Loading Payment Settings...</Typography>
      </Box>
    );
  }
  if (state.loadFailed) {
    // The alert role has screen readers announce the failure, which replaces the loading view
    // without any action by the player.
    return (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, px: 4, textAlign: 'center' }}>
        <CloudOffRounded sx={{ fontSize: 48, color: alpha(ERROR_RED, 0.6) }} />
        <Typography role="alert" sx={{ fontWeight: 700, fontSize: 17 }}>
          {PAYOUT_LOAD_FAILED}
        </Typography>
        <Typography sx={{ color: 'text.secondary' }}>{PAYOUT_LOAD_FAILED_LINE}</Typography>
        <Button variant="contained" disableElevation onClick={() => state.retryLoad()} sx={{ mt: 1, borderRadius: 999, px: 3 }}>
          Try again
        </Button>
      </Box>
    );
  }
  let form: ReactNode = null;
  // A form needs its kind both chosen and switched on. If the chosen kind is off while the other
  // is on, no branch applies and the toggle stands alone until the other segment is tapped.
  if (state.isBankSelected && bank) form = <BankForm state={state} />;
  else if (!state.isBankSelected && upi) form = <UpiForm state={state} />;
  else if (!bank && !upi) {
    form = (
      <Box sx={{ textAlign: 'center', py: 6, color: 'text.secondary' }}>
        <BlockRounded sx={{ fontSize: 48 }} />
        <Typography>No payment methods available</Typography>
      </Box>
    );
  }
  // The zero minimum height lets this part shrink below its content, so it scrolls by itself and
  // the app bar stays in place. Heading and toggle are left out when neither method is available.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', px: 2, py: 2 }}>
      {(bank || upi) && <SectionHeader icon={AccountBalanceRounded} title="Withdrawal Method" subtitle="Select and configure your payment method" />}
      {(bank || upi) && <PaymentToggle state={state} />}
      {form}
    </Box>
  );
}

/** "PAYMENT DETAILS": the bank account and the UPI ids withdrawals are paid to. */
export function AddPaymentScreen(): ReactNode {
  // Called once here and passed down, so the toggle, the forms and the save buttons work on the
  // same values.
  const state = useAddPayment();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: LIST_GREY }}>
      <WalletAppBar
        title="PAYMENT DETAILS"
        subtitle="Manage your withdrawal methods"
        trailing={
          <IconButton aria-label="About payment details" sx={{ color: '#fff', bgcolor: 'rgba(255,255,255,0.18)' }}>
            <InfoOutlined />
          </IconButton>
        }
      />
      <Body state={state} />
    </Box>
  );
}
