/*
 * Draws one day's results as a list of cards, for three kinds of record that differ only in a row
 * of texts, icons and small functions that read the record. The selected day goes to loadResults
 * with the kind's endpoint, and the outcome lands in one state object from which the body is
 * chosen: loading, failed, empty or the list. A load takes its token from loads.begin(), so a
 * reply overtaken by a newer load changes nothing on screen. The day is held twice, as state for
 * the chip and as a ref for the callbacks, and selectDate must set both before it fetches.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CasinoRounded from '@mui/icons-material/CasinoRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { format } from 'date-fns';
import { NetworkManager } from '../../core/NetworkManager';
import { textForm } from '../../core/records';
import { showDayPicker } from '../../ui/DayPicker';
import { GREEN_GRADIENT } from '../../ui/ModernHeader';
import { ResultsPage } from '../ResultsPage';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { useStaggerController, type StaggerConfig } from '../../ui/StaggeredEntrance';
import { VirtualList } from '../../ui/VirtualList';
import { BRAND_GREEN } from '../../ui/theme';
import { formatMarketName, formatResult, hasFullResult, hasResult, hasStarlineResult, mainResultBoxes, type ResultRecord } from './resultFormat';
import { RecordEmpty, RecordFailed, RecordLoading } from '../RecordStates';
import { loadResults, type ResultsEndpoint } from './resultsApi';
import { useLatestLoad } from '../../ui/useLatestLoad';
import { FitText } from '../../ui/FitText';

/**
 * The results of one day, one card per market or draw: the main markets, the starline draws and
 * the disawar markets ("JACKPOT RESULT"). One screen, described for each kind by its row of
 * differences below. It opens on today; another day is picked from the header's date chip.
 */

const GREY_TEXT = '#BDBDBD';
/**
 * Serves both as the border of an undeclared box and as the edge bar of an undeclared card.
 */
const GREY_BAR = '#E0E0E0';

/** Results reach back to the start of 2000. */
export const FIRST_RESULT_DAY = new Date(2000, 0, 1);

export const RESULTS_LOAD_FAILED = 'Could not load the results';

/**
 * A row has to be a lasting constant. Its identity is a dependency of fetchResults and the key of
 * KIND_LOOK, so a row built anew in a parent's render would load the day again and add another
 * cached look.
 */
interface ResultsKind {
  endpoint: ResultsEndpoint;
  title: string;
  subtitle: string;
  tileIcon: SvgIconComponent;
  loading: string;
  empty: { icon: SvgIconComponent; title: string; hint: string };
  /** The console line's start; the error's text follows. */
  consoleLine: string;
  /** The error of a status other than 200. */
  statusError: string;
  /** Replayed from 0 after each good load; none shows the cards at once. */
  entrance?: StaggerConfig;
  /** Whether the record's result is declared (the accent bar's colour). */
  declared: (record: ResultRecord) => boolean;
  /** The result side of a card and its share of the card's width. */
  result: (record: ResultRecord, declared: boolean) => ReactNode;
  /**
   * A fraction between 0 and 1; the title side gets the rest, so 4/7 leaves 3/7 for the icon and
   * the name.
   */
  resultShare: number;
  cardTitle: (record: ResultRecord) => string;
  titleSize: number;
}

// The cards' styles are built once, not in each card's draw.
const boxSx = (full: boolean, isJodi: boolean) =>
  ({
    height: 32,
    width: isJodi ? 32 : 36,
    borderRadius: '7px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontWeight: 800,
    letterSpacing: 0.5,
    fontSize: isJodi ? 15 : 11,
    flexShrink: 0,
    ...(full ? { background: GREEN_GRADIENT, color: '#fff' } : { bgcolor: '#F5F5F5', color: GREY_TEXT, border: `1px solid ${GREY_BAR}`, boxSizing: 'border-box' }),
  }) as const;
/**
 * The keys must stay the same words that ResultBox picks by: full or partial first, then pana or
 * jodi.
 */
const BOX_SX = { full: { pana: boxSx(true, false), jodi: boxSx(true, true) }, partial: { pana: boxSx(false, false), jodi: boxSx(false, true) } } as const;
const BOXES_SX = { display: 'flex', justifyContent: 'flex-end', gap: '3px' } as const;

/**
 * `full` speaks for the whole record, not for this box, so the three boxes of a card change colour
 * together.
 */
function ResultBox({ full, text, isJodi = false }: { full: boolean; text: string; isJodi?: boolean }): ReactNode {
  return <Box sx={BOX_SX[full ? 'full' : 'partial'][isJodi ? 'jodi' : 'pana']}>{text}</Box>;
}

const resultTextSx = (size: number, declared: boolean) =>
  ({ fontSize: size, fontWeight: 800, letterSpacing: 0.5, textAlign: 'right', color: declared ? BRAND_GREEN : GREY_TEXT, whiteSpace: 'nowrap' }) as const;
/**
 * Holds at most four entries, since resultText is called with the sizes 17 and 18 only, each
 * declared or not.
 */
const RESULT_TEXT_SX = new Map<string, ReturnType<typeof resultTextSx>>();

/**
 * Looks the style up by size and state, for example "17:true", and builds it on the first use, so
 * cards of the same look share one style object.
 */
function resultText(text: string, declared: boolean, size: number): ReactNode {
  const key = `${size}:${declared}`;
  let sx = RESULT_TEXT_SX.get(key);
  if (!sx) RESULT_TEXT_SX.set(key, (sx = resultTextSx(size, declared)));
  return <Typography sx={sx}>{text}</Typography>;
}

/**
 * The delay grows by 0.04 a card up to 0.8, which is reached at index 20 (20 × 0.04), so the 21st
 * card and those after it start together.
 */
const RESULTS_ENTRANCE: StaggerConfig = { step: 0.04, cap: 0.8, span: 0.2, slide: 16, startScale: 1, opacityCurve: 'easeOutBack' };

export const MARKET_RESULTS: ResultsKind = {
  endpoint: 'fach_market_result',
  title: 'MARKET RESULT',
  subtitle: 'Daily market results',
  tileIcon: EmojiEventsRounded,
  loading: 'Loading Results...',
  empty: { icon: EmojiEventsRounded, title: 'No Market Results', hint: 'Try selecting a different date' },
  consoleLine: 'Error fetching market results: ',
  statusError: 'Failed to load market results',
  entrance: RESULTS_ENTRANCE,
  declared: hasFullResult,
  // mainResultBoxes makes the same hasFullResult test that gave `full`, so green boxes never hold
  // the marks and grey ones never hold digits.
  result: (record, full) => {
    const [openPana, jodi, closePana] = mainResultBoxes(record);
    return (
      <Box sx={BOXES_SX}>
        <ResultBox full={full} text={openPana} />
        <ResultBox full={full} text={jodi} isJodi />
        <ResultBox full={full} text={closePana} />
      </Box>
    );
  },
  resultShare: 4 / 7,
  cardTitle: (record) => textForm(record.market_name),
  titleSize: 13,
};

/**
 * Has no entrance, so fetchResults skips the restart and VirtualList is given no controller.
 */
export const STARLINE_RESULTS: ResultsKind = {
  endpoint: 'fach_starline_result',
  title: 'STARLINE RESULT',
  subtitle: 'Starline game results',
  tileIcon: StarRounded,
  loading: 'Loading Starline Results...',
  empty: { icon: HistoryRounded, title: 'No Starline Results', hint: 'Please try again later' },
  consoleLine: 'Error fetching starline results: ',
  statusError: 'Failed to load starline results',
  declared: hasStarlineResult,
  // formatResult repeats the test behind `declared`, which keeps the text and its colour in step.
  result: (record, declared) => resultText(formatResult(record), declared, 17),
  resultShare: 1 / 2,
  cardTitle: (record) => formatMarketName(record.market_time),
  titleSize: 14,
};

export const DISAWAR_RESULTS: ResultsKind = {
  endpoint: 'fach_dishawar_result',
  title: 'JACKPOT RESULT',
  subtitle: 'Jackpot game results',
  tileIcon: CasinoRounded,
  loading: 'Loading Jackpot Results...',
  empty: { icon: CasinoRounded, title: 'No Jackpot Results', hint: 'Please try again later' },
  consoleLine: 'Error fetching dishawar results: ',
  statusError: 'Failed to load dishawar results',
  declared: hasResult,
  // The marks are chosen here from `declared`, as no formatter stands between this kind and its
  // field.
  result: (record, declared) => resultText(declared ? textForm(record.jodi_digit) : '**', declared, 18),
  resultShare: 2 / 5,
  cardTitle: (record) => textForm(record.market_name),
  titleSize: 13,
};

/**
 * The hidden overflow clips the square edge bar to the card's rounded corners.
 */
const CARD_SX = { bgcolor: '#fff', borderRadius: '12px', overflow: 'hidden', display: 'flex', boxShadow: '0 2px 8px rgba(0,0,0,0.06)' } as const;
/**
 * No height is given: the bar is stretched to the card's height by the flex row it stands in.
 */
const barSx = (declared: boolean) => ({ width: 4, flexShrink: 0, bgcolor: declared ? BRAND_GREEN : GREY_BAR }) as const;
const BAR_SX = { declared: barSx(true), open: barSx(false) } as const;
const CARD_BODY_SX = { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1, px: 1.25, py: 1.25 } as const;
const TILE_SX = { width: 34, height: 34, borderRadius: 2, background: GREEN_GRADIENT, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
const TILE_ICON_SX = { color: '#fff', fontSize: 19 } as const;

/** The styles that depend on the kind, built once for each kind. */
function kindLook(kind: ResultsKind) {
  // The two sides' shares add up to 1, so together they fill the row. The zero minimum widths let
  // each side shrink below its content, which keeps a long name from pushing the result out.
  return {
    left: { flex: 1 - kind.resultShare, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1 },
    // One line scaled to its room (a card's height stays what the list expects), never cut.
    title: { flex: 1, minWidth: 0, fontSize: kind.titleSize, fontWeight: 700 },
    right: { flex: kind.resultShare, minWidth: 0, display: 'flex', justifyContent: 'flex-end' },
  } as const;
}
/**
 * Keyed by the row object itself, so two rows with equal contents would still have a look each.
 */
const KIND_LOOK = new Map<ResultsKind, ReturnType<typeof kindLook>>();
function lookOf(kind: ResultsKind): ReturnType<typeof kindLook> {
  let look = KIND_LOOK.get(kind);
  if (!look) KIND_LOOK.set(kind, (look = kindLook(kind)));
  return look;
}

/** A card's height before it is measured. */
const RESULT_CARD_HEIGHT = 54;
/**
 * With the estimated 54 px of a card this makes a step of 62 px from one card to the next.
 */
const CARD_GAP = 8;
/** Room around the cards: 12 px, the free space after the last included. */
const LIST_SX = { p: 1.5 } as const;

/**
 * Asks for `declared` once and hands it to both the bar and the result. The title is also the
 * card's accessible name, and is empty for a market record without a name.
 */
function ResultCard({ kind, record }: { kind: ResultsKind; record: ResultRecord }): ReactNode {
  const declared = kind.declared(record);
  const Icon = kind.tileIcon;
  const title = kind.cardTitle(record);
  const look = lookOf(kind);
  return (
    // The corners are 12 px, not the theme's 30: a corner deeper than the card's edge bar would cut
    // the bar down to a dark sliver.
    <Box role="article" aria-label={title} sx={CARD_SX}>
      <Box data-declared={declared} sx={declared ? BAR_SX.declared : BAR_SX.open} />
      <Box sx={CARD_BODY_SX}>
        <Box sx={look.left}>
          <Box sx={TILE_SX}>
            <Icon sx={TILE_ICON_SX} />
          </Box>
          <Typography sx={look.title}>
            <FitText align="left">{title}</FitText>
          </Typography>
        </Box>
        <Box sx={look.right}>{kind.result(record, declared)}</Box>
      </Box>
    </Box>
  );
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The date chip is passed to the page and not to the body, so another day can be picked while a
 * load is running or after one has failed.
 */
export function ResultsForDate({ kind }: { kind: ResultsKind }): ReactNode {
  const entrance = useStaggerController();
  // Today is read once, on mount; a screen left open past midnight keeps the day it opened on.
  const [selected, setSelected] = useState(() => new Date());
  // Starts as loading, since the first render comes before the effect has asked for anything and
  // would otherwise show the empty state.
  const [state, setState] = useState<{ loading: boolean; records: ResultRecord[]; failed?: boolean }>({ loading: true, records: [] });
  // Lets the effect, the retry and the pull read the latest day without the day becoming a
  // dependency of theirs.
  const selectedRef = useRef(selected);
  const loads = useLatestLoad();

  const fetchResults = useCallback(
    async (day: Date) => {
      // Taken before the wait: begin() marks this load as the newest, and current() tells after
      // the reply whether it still is.
      const current = loads.begin();
      // Keeps the old records and the old failed mark, but neither shows, because the body tests
      // loading first.
      setState((s) => ({ ...s, loading: true }));
      const load = await loadResults(kind.endpoint, day, kind.statusError);
      if (!current()) return;
      if (load.kind === 'listed') {
        // Replaces the whole state, which also drops a failed mark left by the load before.
        setState({ loading: false, records: load.records });
        if (kind.entrance) entrance.restart();
      } else {
        console.log(`${kind.consoleLine}${errorText(load.error)}`);
        // Empties the list too, so a failed refresh does not leave older results under the chosen
        // date.
        setState({ loading: false, records: [], failed: true });
        // An outage must not read as a day without results.
        NetworkManager.instance.showFailureNotice();
      }
    },
    [kind, entrance, loads],
  );

  // Runs on mount and when the kind changes. It reads the ref and not `selected`, because
  // selectDate does its own fetch and a dependency on the day would load each pick twice.
  useEffect(() => {
    void fetchResults(selectedRef.current);
  }, [fetchResults]);

  const selectDate = async () => {
    // The last day is taken when the picker opens, so it moves on with the clock even if the
    // screen stays mounted.
    const picked = await showDayPicker({ first: FIRST_RESULT_DAY, last: new Date(), initial: selectedRef.current });
    // Stops if the screen went away while the picker was open, if it was cancelled, or if the same
    // time came back. The times are compared because two Date objects are not equal by ===.
    if (!loads.isMounted() || picked === null || picked.getTime() === selectedRef.current.getTime()) return;
    // The ref is set at once, while `selected` changes only with the next render; a retry or pull
    // then asks for the new day.
    selectedRef.current = picked;
    setSelected(picked);
    void fetchResults(picked);
  };

  const dateChip = (
    <ButtonBase
      aria-label={`Choose date, ${format(selected, 'dd MMM')}`}
      onClick={() => void selectDate()}
      sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: 0.75, px: 1.25, py: 0.75, borderRadius: 2.5, bgcolor: 'rgba(255,255,255,0.18)', color: '#fff' }}
    >
      <CalendarMonthRounded sx={{ fontSize: 18 }} />
      <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{format(selected, 'dd MMM')}</Typography>
    </ButtonBase>
  );

  // The order matters: loading hides what the previous load left, and failed has to come before
  // the empty test because a failure also has no records.
  let body: ReactNode;
  if (state.loading) body = <RecordLoading text={kind.loading} />;
  else if (state.failed) body = <RecordFailed title={RESULTS_LOAD_FAILED} onRetry={() => void fetchResults(selectedRef.current)} />;
  else if (state.records.length === 0) body = <RecordEmpty {...kind.empty} />;
  else
    body = (
      <PullToRefresh onRefresh={() => fetchResults(selectedRef.current)} aria-label="Results">
        <Box sx={LIST_SX}>
          <VirtualList
            items={state.records}
            estimateHeight={RESULT_CARD_HEIGHT}
            gap={CARD_GAP}
            entrance={kind.entrance ? { controller: entrance, config: kind.entrance } : undefined}
            renderItem={(record) => <ResultCard kind={kind} record={record} />}
          />
        </Box>
      </PullToRefresh>
    );

  return (
    <ResultsPage title={kind.title} subtitle={kind.subtitle} trailing={dateChip}>
      {body}
    </ResultsPage>
  );
}
