/*
 * Shows the deposit limit in a modal with a gradient badge on top and one OK button below. The
 * caller chooses the wording with `isMinimum` and gets back the promise of `dialogs.show`; OK
 * calls the `close` handed to the content, without a value.
 */
import { useState, type ReactNode } from 'react';
import { Box, DialogTitle, Typography } from '@mui/material';
import InfoRounded from '@mui/icons-material/InfoRounded';
import minIcon from '../../assets/icons/min.png';
import { dialogs } from '../../ui/dialogs';
import { BRAND_GREEN } from '../../ui/theme';
import { GradientButton } from '../GradientButton';
import { BRAND_GRADIENT } from '../walletStyle';
import { rupeeText } from '../../core/rupeeText';

function LimitIcon(): ReactNode {
  // Turns true when the picture fails to load and is not reset while the icon is mounted. The img
  // is then replaced by InfoRounded, so the badge shows a white glyph instead of an empty square.
  const [failed, setFailed] = useState(false);
  return (
    <Box sx={{ width: 56, height: 56, borderRadius: 3, background: BRAND_GRADIENT, display: 'flex', alignItems: 'center', justifyContent: 'center', mx: 'auto' }}>
      {failed ? <InfoRounded sx={{ color: '#fff', fontSize: 30 }} /> : <Box component="img" src={minIcon} alt="" onError={() => setFailed(true)} sx={{ width: 34, height: 34 }} />}
    </Box>
  );
}

/** The deposit limit dialog: "Minimum deposit is" or "Maximum deposit is" and the limit in whole rupees. */
export function showDepositValidationDialog(isMinimum: boolean, limit: number): Promise<unknown> {
  return dialogs.show(
    (close) => (
      <Box sx={{ p: 3, textAlign: 'center', borderRadius: '22px' }}>
        <LimitIcon />
        <DialogTitle sx={{ p: 0, mt: 2, fontSize: 16, fontWeight: 500, color: 'text.secondary' }}>
          {isMinimum ? 'Minimum deposit is' : 'Maximum deposit is'}
        </DialogTitle>
        <Typography sx={{ mt: 0.5, fontSize: 30, fontWeight: 800, color: BRAND_GREEN }}>{rupeeText(limit)}</Typography>
        <Box sx={{ mt: 2.5 }}>
          <GradientButton onClick={() => close()}>OK</GradientButton>
        </Box>
      </Box>
    ),
    { barrierDismissible: false, label: isMinimum ? 'Minimum deposit' : 'Maximum deposit' },
  );
}
