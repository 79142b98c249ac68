import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress, IconButton } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { appNavigator, usePageKey } from '../../core/navigator';
import { platform } from '../../platform';
import type { NavigationDecision } from '../../platform/paymentWebView';
import { isUpiAppLink, linkForLog } from '../../platform/urlLauncher';
import { showSnackBar } from '../../ui/snackbar';
import { BRAND_GREEN } from '../../ui/theme';
import { paiseOfRupees } from '../../core/money';
import { checkPaymentLink, isPaymentPage, isReturnAddress } from './depositRouting';
import { DEPOSIT_TEXTS } from './depositTexts';

export interface ImbWebViewDialogContentProps {
  paymentUrl: string;
  /** The gateway's return page: reaching it ends the payment page. */
  redirectUrl: string;
  /** The amount chosen, which a UPI app link from the page must ask for. */
  amount: number;
}

/**
 * What the page may do when it wants to go to `url`: its return page closes it, a UPI app link
 * closes it and goes to the app, another payment page (https:) loads, anything else is stopped.
 */
export function decideImbNavigation(url: string, { redirectUrl, amount }: Pick<ImbWebViewDialogContentProps, 'redirectUrl' | 'amount'>, closePage: () => void): NavigationDecision {
  if (isReturnAddress(url, redirectUrl)) {
    console.log(`Payment Callback Detected: ${linkForLog(url)}`);
    closePage();
    return 'prevent';
  }
  if (isUpiAppLink(url)) {
    console.log(`Detected UPI Intent: ${linkForLog(url)}`);
    closePage();
    if (checkPaymentLink(url, paiseOfRupees(amount)) !== 'ok') {
      console.warn(`Refused payment link ${linkForLog(url)}`);
      showSnackBar(DEPOSIT_TEXTS.linkNotOpened);
    } else {
      void platform()
        .urlLauncher.openPaymentLink(url)
        .then((opened) => {
          if (!opened) showSnackBar(DEPOSIT_TEXTS.linkNotOpened);
        });
    }
    return 'prevent';
  }
  if (isPaymentPage(url)) return 'allow';
  console.warn(`Blocked navigation to ${linkForLog(url)}`);
  return 'prevent';
}

/** The IMB payment page, full screen, until it hands over to a UPI app or reaches its return page. */
export function ImbWebViewDialogContent({ paymentUrl, redirectUrl, amount }: ImbWebViewDialogContentProps): ReactNode {
  const pageKey = usePageKey();
  const hostRef = useRef<HTMLDivElement>(null);
  const [isPageLoading, setIsPageLoading] = useState(true);

  useEffect(() => {
    let open = true;
    const closePage = () => {
      if (!open) return;
      open = false;
      if (appNavigator.top?.key === pageKey) appNavigator.pop();
    };
    const page = platform().paymentWebView.show(paymentUrl, {
      host: hostRef.current,
      onStarted: () => open && setIsPageLoading(true),
      onFinished: () => open && setIsPageLoading(false),
      decide: (url) => decideImbNavigation(url, { redirectUrl, amount }, closePage),
    });
    const stopLifecycle = platform().lifecycle.onStateChange((state) => state === 'resumed' && closePage());
    return () => {
      open = false;
      stopLifecycle();
      page.close();
    };
  }, [paymentUrl, redirectUrl, amount, pageKey]);

  return (
    <Box sx={{ position: 'relative', height: '100%', bgcolor: '#fff' }}>
      <Box ref={hostRef} data-testid="payment-page" sx={{ position: 'absolute', inset: 0 }} />
      {isPageLoading && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <CircularProgress aria-label="Loading payment page" sx={{ color: BRAND_GREEN }} />
        </Box>
      )}
      <IconButton
        aria-label="Close"
        onClick={() => {
          if (appNavigator.top?.key === pageKey) appNavigator.pop();
        }}
        sx={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top, 0px) + 10px)',
          right: 10,
          bgcolor: '#fff',
          color: '#000',
          boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
          '&:hover': { bgcolor: '#f2f2f2' },
        }}
      >
        <CloseRounded />
      </IconButton>
    </Box>
  );
}
