import { useMemo, type ReactNode } from 'react';
import { Box, Button, IconButton, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import { AmountNoticeContext } from '../../core/AmountNoticeBoard';
import { paiseText, type Paise } from '../../core/money';
import { appNavigator } from '../../core/navigator';
import { WalletChip } from '../../core/WalletChip';
import { FitTitle } from '../../ui/FitTitle';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { BRAND_GREEN } from '../../ui/theme';
import { PlaceholderBlocks, type PlaceholderRow } from './PlaceholderBlocks';
import { ScreenScaleContext, useScaledSize, useScreenScale } from './screenScale';
import { SubmitButton } from './SubmitButton';
import type { BidScreenProps } from './types';
import type { BidScreen } from './useBidScreen';
import { useLeaveQuestion } from './useLeaveQuestion';
import styles from './BidScreenFrame.module.css';

/** The frame of a bid screen: header with the scrolling title and the wallet chip, loading placeholder, body and summary bar. */

/** Back button, title (scaled to fit, scrolling only when it cannot), wallet chip. Back goes through the page's back handler, as the system back does. */
export function BidScreenHeader({ title }: { title: string }): ReactNode {
  const titleSize = useScaledSize(18);
  return (
    <Box
      component="header"
      sx={{
        height: 60,
        flexShrink: 0,
        bgcolor: BRAND_GREEN,
        borderBottomLeftRadius: 16,
        borderBottomRightRadius: 16,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 1.5,
      }}
    >
      <IconButton aria-label="Back" onClick={() => void appNavigator.back()} sx={{ bgcolor: '#fff', width: 36, height: 36, '&:hover': { bgcolor: '#f2f2f2' } }}>
        <ArrowBack sx={{ color: '#000', fontSize: 20 }} />
      </IconButton>
      <FitTitle
        text={title}
        heading
        marquee={{ fadeEdges: true, gap: 50, pixelsPerSecond: 30, pauseS: 1 }}
        sx={{ flex: 1, minWidth: 0, color: '#fff', fontWeight: 700, fontSize: titleSize }}
      />
      <WalletChip background="#000" />
    </Box>
  );
}

/** The loading blocks of a form screen (the default): two blocks side by side, two field bars, a button bar. */
const FORM_PLACEHOLDER: readonly PlaceholderRow[] = [{ row: [50, 50] }, 50, 50, 45];

/**
 * The loading body: the screen's own grey blocks in the shape of its form, with no fields and no
 * bar. It is busy only while the settings are on their way: once their load failed it stands still
 * under the notice, and a screen reader must not keep hearing "busy".
 */
export function BidPlaceholder({ children, busy = true }: { children?: ReactNode; busy?: boolean }): ReactNode {
  return (
    <Box data-testid="bid-placeholder" aria-busy={busy} sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>{children ?? <PlaceholderBlocks rows={FORM_PLACEHOLDER} />}</Box>
    </Box>
  );
}

export interface SummaryFigures {
  count: number;
  /** In paise. */
  total: Paise;
  onSubmit: () => void;
}

/**
 * Count, "₹" total with two decimals, and "Submit", on light grey under a 2 px green rule. While a
 * placement is in flight ("busy") "Submit" shows a spinner and says it is busy; a tap on it then does
 * nothing (the screen's submit step refuses it).
 */
export function BidSummaryBar({ labels, count, total, onSubmit, busy = false }: SummaryFigures & { labels: readonly [string, string]; busy?: boolean }): ReactNode {
  const figure = (label: string, value: string) => (
    <div className={styles.figure}>
      <p className={styles.figureLabel}>{label}</p>
      <p className={styles.figureValue}>{value}</p>
    </div>
  );
  return (
    <div role="region" aria-label="Bid summary" className={styles.summary}>
      {figure(labels[0], String(count))}
      {figure(labels[1], paiseText(total))}
      <SubmitButton onSubmit={onSubmit} busy={busy} />
    </div>
  );
}

export interface BidScreenFrameProps<E extends object, P extends BidScreenProps> {
  bids: BidScreen<E, P>;
  /** Default: the market's name, " - " and `rules.gameName`. */
  title?: string;
  /** The loading blocks of this screen (default: a form's). */
  placeholder?: ReactNode;
  /** The summary bar's figures; default: the pending list and `bids.submit()`. */
  summary?: SummaryFigures;
  /** The summary bar (default), or one full-width "Submit" running the summary's `onSubmit`. */
  footer?: 'summary' | 'submitOnly';
  /** Stakes typed on cards that are not in the pending list yet: back asks before dropping them too. */
  heldCards?: number;
  children: ReactNode;
}

/** The market's name as the title shows it (a starline slot's name with its time). */
export function titleNameOf<E extends object, P extends BidScreenProps>(bids: BidScreen<E, P>): string {
  return bids.rules.titleName?.(bids.props) ?? bids.marketName;
}

/** The summary figures of the pending list, whose "Submit" runs `afterSuccess` once a placement succeeded. */
export function listSummary<E extends object, P extends BidScreenProps>(bids: BidScreen<E, P>, afterSuccess?: () => void): SummaryFigures {
  return { count: bids.pendingBids.length, total: bids.totalAmount, onSubmit: () => bids.submit({ afterSuccess }) };
}

/**
 * A failed load of the settings: its notice over the placeholder, a tap on the notice (or a pull on
 * the placeholder) tries again.
 */
function SettingsFailedPlaceholder({ notice, onRetry, children }: { notice: string; onRetry: () => Promise<void>; children: ReactNode }): ReactNode {
  return (
    <PullToRefresh onRefresh={onRetry} aria-label="Bid limits">
      <Box sx={{ px: 2, pt: 2 }}>
        <Button
          fullWidth
          variant="outlined"
          color="error"
          onClick={() => void onRetry()}
          sx={{ borderRadius: 2, bgcolor: '#fff', textTransform: 'none', display: 'flex', flexDirection: 'column', py: 1 }}
        >
          <Typography component="span" role="alert" sx={{ fontWeight: 600, fontSize: 14 }}>
            {notice}
          </Typography>
          <Typography component="span" sx={{ fontSize: 12 }}>
            Tap to try again.
          </Typography>
        </Button>
      </Box>
      {children}
    </PullToRefresh>
  );
}

/**
 * Header; while the settings load, the placeholder alone (with a notice to try again when the load
 * failed); then the scrolling body and the summary bar.
 */
export function BidScreenFrame<E extends object, P extends BidScreenProps>({ bids, title, placeholder, summary, footer = 'summary', heldCards = 0, children }: BidScreenFrameProps<E, P>): ReactNode {
  const scale = useScreenScale();
  // Lines the app already sent, whose outcome it is still settling, are not the player's unsent work:
  // the app remembers them wherever the player goes, so they do not hold the screen.
  const unsent = bids.pendingBids.filter((line) => !bids.unconfirmedLines.has(line.id)).length;
  useLeaveQuestion(unsent + heldCards, bids.isSubmitting);
  const frame = (
    <AmountNoticeContext.Provider value={bids.amountNotices}>
      <FrameBody bids={bids} title={title} placeholder={placeholder} summary={summary} footer={footer}>
        {children}
      </FrameBody>
    </AmountNoticeContext.Provider>
  );
  return bids.rules.scaledText ? <ScreenScaleContext.Provider value={scale}>{frame}</ScreenScaleContext.Provider> : frame;
}

function FrameBody<E extends object, P extends BidScreenProps>({ bids, title, placeholder, summary, footer, children }: BidScreenFrameProps<E, P>): ReactNode {
  const figures = summary ?? listSummary(bids);
  const loadingBody = <BidPlaceholder busy={!bids.settingsFailed}>{placeholder}</BidPlaceholder>;
  // The header changes only with its title: kept as it is when a tap changes the list.
  const headerTitle = title ?? `${titleNameOf(bids)} - ${bids.rules.gameName}`;
  const header = useMemo(() => <BidScreenHeader title={headerTitle} />, [headerTitle]);
  return (
    <Box sx={{ height: '100%', minHeight: '100vh', display: 'flex', flexDirection: 'column', bgcolor: '#F4F6F5' }}>
      {header}
      {bids.isLoading ? (
        bids.settingsFailed ? (
          <SettingsFailedPlaceholder notice={bids.settingsNotice} onRetry={bids.retrySettings}>
            {loadingBody}
          </SettingsFailedPlaceholder>
        ) : (
          loadingBody
        )
      ) : (
        <>
          <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>{children}</Box>
          {footer === 'submitOnly' ? (
            <Box sx={{ flexShrink: 0, px: 2, py: 1.25 }}>
              <SubmitButton wide onSubmit={figures.onSubmit} busy={bids.isSubmitting} />
            </Box>
          ) : (
            <BidSummaryBar labels={bids.rules.summaryLabels ?? ['Bids', 'Points']} busy={bids.isSubmitting} {...figures} />
          )}
        </>
      )}
    </Box>
  );
}
