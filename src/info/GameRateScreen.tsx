/*
 * The screen loads three rate lists at once and shows them as titled sections of cards. Each
 * section has its own list and its own load state, both keyed by the section name, so one can fail
 * or be retried without changing the others. A full load, on mount or on refresh, holds the
 * frame's loading state until the last list has settled and then reports any failure once for the
 * whole app. A retry under one section takes the same fetch path but skips the loading state and
 * that report.
 */
import { Fragment, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import CasinoRounded from '@mui/icons-material/CasinoRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import NightlifeRounded from '@mui/icons-material/NightlifeRounded';
import RateReviewRounded from '@mui/icons-material/RateReviewRounded';
import { NetworkManager } from '../core/NetworkManager';
import { useStaggerEntrance, type StaggerController } from '../ui/StaggeredEntrance';
import { BRAND_GREEN } from '../ui/theme';
import { fetchRates, RATE_ERROR_LINES, type RateRecord } from './infoApi';
import { INFO_ENTRANCE, InfoFrame, Staggered, useInfoBack } from './InfoFrame';
import { useScreenLife } from '../ui/useScreenLife';
import type { RateSection } from './infoRules';

/** What each game pays on the main markets, the starline slots and the gali disawar markets. */

const GRADIENT = `linear-gradient(135deg, ${BRAND_GREEN} 0%, #0E7A4F 100%)`;

/**
 * Ties the key used for fetching and state to what the page shows for it; the title is also the
 * region's accessible name, by which tests find the section.
 */
interface SectionView {
  section: RateSection;
  title: string;
  icon: SvgIconComponent;
  /** Entrance index of the header; card i follows with header + 1 + i. */
  headerIndex: number;
}

/**
 * The array order is the order on the page. Header indexes go up by two whatever the number of
 * cards, so entrances overlap: the second main card has index 0 + 1 + 1 = 2, the same as the
 * starline header.
 */
const SECTIONS: readonly SectionView[] = [
  { section: 'main', title: 'Game Win Ratio for All Bids', icon: CasinoRounded, headerIndex: 0 },
  { section: 'starline', title: 'Starline Win Ratio for All Bids', icon: NightlifeRounded, headerIndex: 2 },
  { section: 'disawar', title: 'Gali Disawar Win Ratio for All Bids', icon: EmojiEventsRounded, headerIndex: 4 },
];

/**
 * Every section has a list from the start; an empty one says nothing about why it is empty, which
 * is what the load state is for.
 */
type RateLists = Record<RateSection, RateRecord[]>;

/** In place of a section's cards when its list could not be loaded (never "No Rates Available", which says the server has none). */
export const RATES_FAILED = 'Could not load these rates.';
/** Under a section's cards when its refresh failed: the cards are the ones shown before. */
export const RATES_REFRESH_FAILED = 'Could not refresh these rates.';

/** Where a section's last load stands. */
type SectionLoad = 'loaded' | 'failed' | 'retrying';

function SectionHeader({ icon: Icon, title }: { icon: SvgIconComponent; title: string }): ReactNode {
  return (
    <Box sx={{ background: GRADIENT, color: '#fff', borderRadius: 3, px: 2, py: 1.25, display: 'flex', alignItems: 'center', gap: 1.25 }}>
      <Icon />
      <Typography component="h2" sx={{ fontWeight: 600, fontSize: 15 }}>
        {title}
      </Typography>
    </Box>
  );
}

function RateCard({ rate }: { rate: RateRecord }): ReactNode {
  // A name that is not a string turns into an empty label and empty text, so the card still
  // renders with its rate.
  const name = typeof rate.game_name === 'string' ? rate.game_name : '';
  return (
    <Box role="listitem" aria-label={name} sx={{ bgcolor: '#fff', borderRadius: 3, px: 2, py: 1.25, mb: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, boxShadow: '0 2px 8px rgba(0,0,0,0.05)' }}>
      <Typography sx={{ color: '#5F6B66', fontSize: 14, fontWeight: 500 }}>{name}</Typography>
      <Typography sx={{ color: BRAND_GREEN, fontWeight: 700, fontSize: 14, bgcolor: '#E3F2EA', borderRadius: 2, px: 1.25, py: 0.5, whiteSpace: 'nowrap' }}>{rate.formatted_rate}</Typography>
    </Box>
  );
}

/**
 * The list and the load state vary independently: cards can be present while the last load failed.
 */
interface SectionProps {
  view: SectionView;
  rates: RateRecord[];
  load: SectionLoad;
  onRetry: (section: RateSection) => void;
  controller: StaggerController;
}

/** A failed section says so, with its own "Try again"; the other sections are not touched. */
function SectionFailure({ text, load, onRetry }: { text: string; load: SectionLoad; onRetry: () => void }): ReactNode {
  // The button is disabled while a retry runs, so a second click cannot start another request; the
  // text stays until the retry settles.
  return (
    <Box sx={{ textAlign: 'center', py: 1 }}>
      <Typography role="alert" sx={{ color: 'text.secondary', pb: 0.75 }}>
        {text}
      </Typography>
      <Button variant="outlined" size="small" disabled={load === 'retrying'} onClick={onRetry}>
        Try again
      </Button>
    </Box>
  );
}

/**
 * An empty list means "No Rates Available" only after a successful load; otherwise it shows the
 * failure line. With cards present, a failed or running retry adds the refresh line below them and
 * leaves the cards in place.
 */
function Section({ view, rates, load, onRetry, controller }: SectionProps): ReactNode {
  const retry = () => onRetry(view.section);
  return (
    <Box component="section" aria-label={view.title}>
      <Staggered controller={controller} config={INFO_ENTRANCE.standard} index={view.headerIndex}>
        <SectionHeader icon={view.icon} title={view.title} />
      </Staggered>
      <Box role="list" sx={{ mt: '10px' }}>
        {rates.length === 0 ? (
          load === 'loaded' ? (
            <Typography sx={{ textAlign: 'center', color: 'text.secondary', py: 1.5 }}>No Rates Available</Typography>
          ) : (
            <SectionFailure text={RATES_FAILED} load={load} onRetry={retry} />
          )
        ) : (
          rates.map((rate, i) => (
            <Staggered key={i} controller={controller} config={INFO_ENTRANCE.standard} index={view.headerIndex + 1 + i}>
              <RateCard rate={rate} />
            </Staggered>
          ))
        )}
      </Box>
      {rates.length > 0 && load !== 'loaded' && <SectionFailure text={RATES_REFRESH_FAILED} load={load} onRetry={retry} />}
    </Box>
  );
}

export function GameRateScreen(): ReactNode {
  const [rates, setRates] = useState<RateLists>({ main: [], starline: [], disawar: [] });
  // All three start as 'loaded' before anything was fetched; isLoading starts true next to them
  // and covers that gap.
  const [loads, setLoads] = useState<Record<RateSection, SectionLoad>>({ main: 'loaded', starline: 'loaded', disawar: 'loaded' });
  const [isLoading, setIsLoading] = useState(true);
  // Set after the first full load and not reset by later ones; it is what the entrance animation
  // waits for.
  const [loadedOnce, setLoadedOnce] = useState(false);
  // A ref rather than a value, so code that resumes after an await sees whether the screen is
  // still open now.
  const open = useScreenLife().open;
  const controller = useStaggerEntrance(loadedOnce);
  const back = useInfoBack({ vibrate: true });

  /** One section: its new list, or its old one kept when its source failed (which is reported). */
  const fetchSection = useCallback(
    async (section: RateSection): Promise<boolean> => {
      // A failure arrives as a result of kind 'failed', not as an exception. It is turned into
      // false, which the full load collects.
      const load = await fetchRates(section);
      if (load.kind === 'failed') {
        console.warn(`${RATE_ERROR_LINES[section]}${String(load.error)}`);
        // Only the load state changes here. The rates are left alone, which is how the old cards
        // survive a failed refresh.
        if (open.current) setLoads((current) => ({ ...current, [section]: 'failed' }));
        return false;
      }
      if (open.current) {
        // The functional update matters because three of these calls run at the same time: each
        // one spreads the newest state, so a starline reply does not undo a main reply that came
        // just before.
        setRates((current) => ({ ...current, [section]: load.rates }));
        setLoads((current) => ({ ...current, [section]: 'loaded' }));
      }
      return true;
    },
    [open],
  );

  // The three sections load together and show together.
  const fetchAllData = useCallback(async () => {
    setIsLoading(true);
    // Results come back in the order of SECTIONS after the slowest has settled, for example [true,
    // false, true] when only starline failed.
    const results = await Promise.all(SECTIONS.map((view) => fetchSection(view.section)));
    // Nothing is updated or reported once the screen has closed during the wait.
    if (!open.current) return;
    setLoadedOnce(true);
    setIsLoading(false);
    // One report is made even if all three failed; the sections themselves say which.
    if (results.includes(false)) NetworkManager.instance.handleGlobalError(new Error('A game rate list could not be loaded'));
  }, [fetchSection, open]);

  useEffect(() => {
    // Runs on mount, and again only if the callback changes, so its dependencies have to stay
    // stable or the lists would be fetched repeatedly.
    void fetchAllData();
  }, [fetchAllData]);

  // "Try again" under one section loads that section alone; the others keep what they show.
  const retrySection = useCallback(
    (section: RateSection) => {
      // Set before the fetch so that the button is disabled at once; fetchSection then replaces it
      // with 'loaded' or 'failed'. The boolean it returns is ignored, so a failed retry stays a
      // matter of this section.
      setLoads((current) => ({ ...current, [section]: 'retrying' }));
      void fetchSection(section);
    },
    [fetchSection],
  );

  return (
    <InfoFrame
      title="GAME RATE"
      subtitle="Win Ratio for All Games"
      badge={{ icon: RateReviewRounded }}
      onBack={back}
      loading={isLoading}
      loadingText="Loading game rates..."
      onRefresh={fetchAllData}
      listLabel="Game rates"
    >
      <Box sx={{ p: 1.5 }}>
        {SECTIONS.map((view, i) => (
          <Fragment key={view.section}>
            <Section view={view} rates={rates[view.section]} load={loads[view.section]} onRetry={retrySection} controller={controller} />
            <Box sx={{ height: i === SECTIONS.length - 1 ? 16 : 20 }} />
          </Fragment>
        ))}
      </Box>
    </InfoFrame>
  );
}
