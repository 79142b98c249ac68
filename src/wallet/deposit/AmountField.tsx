import type { ReactNode } from 'react';
import { InputAdornment, TextField } from '@mui/material';
import { useStandingNotice } from '../../core/AmountNoticeBoard';
import type { DepositAmount } from './useDepositAmount';

/**
 * The amount field, shared by the amount section and the offline sheet: whole rupees through the
 * amount filter, with the notice of a refused edit under it (told to the amount's board, so that
 * no payment or request takes the amount while it stands).
 */
export function AmountField({ amount, icon }: { amount: DepositAmount; icon: ReactNode }): ReactNode {
  const inputRef = useStandingNotice(amount.notice, amount.notices);
  return (
    <TextField
      fullWidth
      inputRef={inputRef}
      placeholder="Enter Amount"
      value={amount.text}
      onChange={(event) => amount.edit(event.target.value)}
      error={amount.notice !== null}
      helperText={amount.notice}
      slotProps={{
        htmlInput: { inputMode: 'numeric', 'aria-label': 'Enter Amount' },
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment>, sx: { bgcolor: '#fff', borderRadius: 3 } },
        formHelperText: { role: 'alert' },
      }}
    />
  );
}
