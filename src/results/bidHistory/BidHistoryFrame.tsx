import { useRef, type ReactNode } from 'react';
import { format } from 'date-fns';
import { platform } from '../../platform';
import { vibrateIfPossible } from '../../platform/haptics';
import { startCentredTapRipple, startTapRipple } from '../../ui/tapRipple';
import { useLeavePage } from '../../core/useLeavePage';
import { showDayPicker } from '../../ui/DayPicker';
import { GREEN_GRADIENT, HEADER_ICON_BUTTON, HEADER_TILE, ModernHeader } from '../../ui/ModernHeader';
import { PlainIcon } from '../../ui/plain/PlainIcon';
import { ARROW_BACK_ROUNDED, ARROW_FORWARD_ROUNDED, CALENDAR_MONTH_ROUNDED, CLOSE_ROUNDED, HISTORY_ROUNDED, TUNE_ROUNDED, type PlainIconShape } from '../../ui/plain/plainIconShapes';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { useFocusReturn } from '../../ui/useFocusReturn';
import plain from '../../ui/plain/plainButton.module.css';
import { RecordEmpty, RecordFailed, RecordLoading } from '../RecordStates';
import type { BidHistoryPages } from './useBidHistoryPages';
import css from './BidHistoryFrame.module.css';

/**
 * What the three bid histories share around their cards: the header with its day controls, the
 * loading and empty states, the pullable list and the page bar. Drawn from fixed classes, so that
 * opening a history builds no styles before its first page.
 */

export interface BidHistoryTexts {
  title: string;
  subtitle: string;
  loading: string;
  emptyTitle: string;
  /** The empty state's hint while a day is chosen. */
  emptyWithDate: string;
  emptyWithout: string;
}

/** Bid histories reach back to the start of 2023. */
export const FIRST_HISTORY_DAY = new Date(2023, 0, 1);

export const BIDS_LOAD_FAILED = 'Could not load your bids';

export interface BidHistoryFrameProps {
  texts: BidHistoryTexts;
  pages: BidHistoryPages;
  /** How many cards the list holds: none shows the empty state. */
  shownCount: number;
  /** The main history's "Filter" button. */
  onFilter?: () => void;
  /** The cards' list (a `VirtualList` with `CARD_GAP`), in the pullable area. */
  children: ReactNode;
}

/** The list puts `CARD_GAP` between the cards (the body gives them room around). */
export const CARD_GAP = 8;

/** A text button on the bare button classes, its focus pulse included. */
const TEXT_BUTTON = `${plain.buttonBase} ${plain.focusPulse} ${css.textButton}`;

/** An icon in a text button's slot before or after its label, as the library's buttons place it. */
function ButtonIcon({ shape, after = false }: { shape: PlainIconShape; after?: boolean }): ReactNode {
  return (
    <span className={after ? plain.endIcon : plain.startIcon}>
      <PlainIcon shape={shape} />
    </span>
  );
}

function DayControls({ pages, remember }: { pages: BidHistoryPages; remember: (name: string) => void }): ReactNode {
  const chooseDay = async () => {
    const today = new Date();
    const day = await showDayPicker({ first: FIRST_HISTORY_DAY, last: today, initial: today });
    if (!pages.isOpen() || day === null) return;
    void pages.setDay(format(day, 'yyyy-MM-dd'));
  };
  const dateSet = pages.day !== null;
  return (
    <>
      <div className={css.dateSlot}>
        <button type="button" tabIndex={0} aria-label="Choose date" className={HEADER_ICON_BUTTON} onClick={() => void chooseDay()} onPointerDown={startCentredTapRipple}>
          <PlainIcon shape={CALENDAR_MONTH_ROUNDED} />
        </button>
        {dateSet && <div role="img" aria-label="Day chosen" className={css.dateDot} />}
      </div>
      {dateSet && (
        <button type="button" tabIndex={0} aria-label="Clear date" className={HEADER_ICON_BUTTON} onClick={() => {
            // The button goes away with the day: focus moves to the calendar beside it.
            remember('Choose date');
            void pages.setDay(null);
          }} onPointerDown={startCentredTapRipple}>
          <PlainIcon shape={CLOSE_ROUNDED} />
        </button>
      )}
    </>
  );
}

interface PageButtonProps {
  label: string;
  enabled: boolean;
  onTap: () => void;
  before?: PlainIconShape;
  after?: PlainIconShape;
}

/** A page button; disabled, it greys out and takes no taps, nor keyboard focus. */
function PageButton({ label, enabled, onTap, before, after }: PageButtonProps): ReactNode {
  return (
    <button type="button" disabled={!enabled} tabIndex={enabled ? 0 : -1} className={`${TEXT_BUTTON} ${css.pageButton}`} onClick={onTap} onPointerDown={startTapRipple}>
      {before && <ButtonIcon shape={before} />}
      {label}
      {after && <ButtonIcon shape={after} after />}
    </button>
  );
}

function PageBar({ pages, remember }: { pages: BidHistoryPages; remember: (name: string) => void }): ReactNode {
  const { pageNumber, pageCount } = pages;
  // The bar goes away while the page loads: focus comes back to the button once it is there again.
  const changePage = (page: number) => {
    remember(page > pageNumber ? 'NEXT' : 'PREV');
    pages.changePage(page);
  };
  return (
    <nav aria-label="Pages" className={css.pageBar}>
      <PageButton label="PREV" enabled={pageNumber > 1} onTap={() => changePage(pageNumber - 1)} before={ARROW_BACK_ROUNDED} />
      <div aria-label="Page" className={css.pageBadge}>
        {`${pageNumber} / ${pageCount}`}
      </div>
      <PageButton label="NEXT" enabled={pageNumber < pageCount} onTap={() => changePage(pageNumber + 1)} after={ARROW_FORWARD_ROUNDED} />
    </nav>
  );
}

export function BidHistoryFrame({ texts, pages, shownCount, onFilter, children }: BidHistoryFrameProps): ReactNode {
  const leave = useLeavePage(100);
  const rootRef = useRef<HTMLDivElement>(null);
  const remember = useFocusReturn(rootRef, pages.loading);
  const openFilter = async () => {
    await vibrateIfPossible(platform().haptics, 50);
    onFilter?.();
  };
  const trailing = (
    <div className={css.trailing}>
      {onFilter && (
        <button type="button" tabIndex={0} className={`${TEXT_BUTTON} ${HEADER_TILE} ${css.filter}`} onClick={() => void openFilter()} onPointerDown={startTapRipple}>
          <ButtonIcon shape={TUNE_ROUNDED} />
          Filter
        </button>
      )}
      <DayControls pages={pages} remember={remember} />
    </div>
  );

  let body: ReactNode;
  if (pages.loading) body = <RecordLoading text={texts.loading} />;
  // A failed load keeps the cards of the last good one; with none to keep, it says it failed.
  else if (pages.loadFailed) body = <RecordFailed title={BIDS_LOAD_FAILED} onRetry={() => void pages.reload()} />;
  else if (shownCount === 0) body = <RecordEmpty icon={HISTORY_ROUNDED} title={texts.emptyTitle} hint={pages.day !== null ? texts.emptyWithDate : texts.emptyWithout} />;
  else
    body = (
      <PullToRefresh onRefresh={pages.reload} aria-label="Bids">
        <div className={css.listRoom}>{children}</div>
      </PullToRefresh>
    );

  return (
    <div ref={rootRef} className={css.screen}>
      <ModernHeader
        title={texts.title}
        subtitle={texts.subtitle}
        onBack={() => void leave()}
        trailing={trailing}
        background={GREEN_GRADIENT}
        titleSpacing={1.2}
        subtitleSize={10}
        subtitleOpacity={0.7}
      />
      {body}
      {!pages.loading && shownCount > 0 && <PageBar pages={pages} remember={remember} />}
    </div>
  );
}
