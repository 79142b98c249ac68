import { useCallback } from 'react';
import { appNavigator } from '../../core/navigator';
import { showSnackBar } from '../../ui/snackbar';
import { showFundsDialog, showLimitDialog, showMarketClosedDialog, type FundsDialogContent } from './BidDialogs';
import type { BidNotice } from './types';

/**
 * How a bid screen shows what stopped a step: a snack bar, the funds or limit dialog, or the
 * closed-market dialog (whose "OK" on a starline screen also leaves it, while it is open).
 */
export function useBidNotice(funds: FundsDialogContent, minBid: number, maxBid: number, open: { readonly current: boolean }): (notice: BidNotice) => void {
  return useCallback(
    (shown: BidNotice) => {
      switch (shown.kind) {
        case 'silent':
          return;
        case 'snack':
          showSnackBar(shown.text);
          return;
        case 'funds':
          void showFundsDialog(funds);
          return;
        case 'limit':
          void showLimitDialog(shown.bound, shown.bound === 'min' ? minBid : maxBid);
          return;
        case 'marketClosed':
          if (shown.market === 'disawar') {
            void showMarketClosedDialog('disawar', shown.message);
            return;
          }
          void showMarketClosedDialog('starline').then((ok) => {
            // "OK" also leaves the bid screen; back keeps the player on it.
            if (ok && open.current) appNavigator.pop();
          });
      }
    },
    [funds, minBid, maxBid, open],
  );
}
