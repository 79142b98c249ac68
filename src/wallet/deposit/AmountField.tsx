import type { ReactNode } from 'react';
import { InputAdornment, TextField } from '@mui/material';
import type { DepositAmount } from './useAddMoney';

/**
 * The amount field, shared by the amount section and the offline sheet: whole rupees through the
 * amount filter, with the notice of a refused edit under it.
 */
export function AmountField({ amount, icon }: { amount: DepositAmount; icon: ReactNode }): ReactNode {
  return (
    <TextField
      fullWidth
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
