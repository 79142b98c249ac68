import { Fragment, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import CasinoRounded from '@mui/icons-material/CasinoRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import NightlifeRounded from '@mui/icons-material/NightlifeRounded';
import RateReviewRounded from '@mui/icons-material/RateReviewRounded';
import { NetworkManager } from '../core/NetworkManager';
import { useStaggerEntrance, type StaggerController } from '../ui/StaggeredEntrance';
import { BRAND_GREEN } from '../ui/theme';
import { fetchRates, RATE_ERROR_LINES, type RateRecord } from './infoApi';
import { INFO_ENTRANCE, InfoFrame, Staggered, useInfoBack, useOpenRef } from './InfoFrame';
import type { RateSection } from './infoRules';

/** What each game pays on the main markets, the starline slots and the gali disawar markets. */

const GRADIENT = `linear-gradient(135deg, ${BRAND_GREEN} 0%, #0E7A4F 100%)`;

interface SectionView {
  section: RateSection;
  title: string;
  icon: SvgIconComponent;
  /** Entrance index of the header; card i follows with header + 1 + i. */
  headerIndex: number;
}

const SECTIONS: readonly SectionView[] = [
  { section: 'main', title: 'Game Win Ratio for All Bids', icon: CasinoRounded, headerIndex: 0 },
  { section: 'starline', title: 'Starline Win Ratio for All Bids', icon: NightlifeRounded, headerIndex: 2 },
  { section: 'disawar', title: 'Gali Disawar Win Ratio for All Bids', icon: EmojiEventsRounded, headerIndex: 4 },
];

type RateLists = Record<RateSection, RateRecord[]>;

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
  const name = typeof rate.game_name === 'string' ? rate.game_name : '';
  return (
    <Box role="listitem" aria-label={name} sx={{ bgcolor: '#fff', borderRadius: 3, px: 2, py: 1.25, mb: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, boxShadow: '0 2px 8px rgba(0,0,0,0.05)' }}>
      <Typography sx={{ color: '#5F6B66', fontSize: 14, fontWeight: 500 }}>{name}</Typography>
      <Typography sx={{ color: BRAND_GREEN, fontWeight: 700, fontSize: 14, bgcolor: '#E3F2EA', borderRadius: 2, px: 1.25, py: 0.5, whiteSpace: 'nowrap' }}>{rate.formatted_rate}</Typography>
    </Box>
  );
}

function Section({ view, rates, controller }: { view: SectionView; rates: RateRecord[]; controller: StaggerController }): ReactNode {
  return (
    <Box component="section" aria-label={view.title}>
      <Staggered controller={controller} config={INFO_ENTRANCE.standard} index={view.headerIndex}>
        <SectionHeader icon={view.icon} title={view.title} />
      </Staggered>
      <Box role="list" sx={{ mt: '10px' }}>
        {rates.length === 0 ? (
          <Typography sx={{ textAlign: 'center', color: 'text.secondary', py: 1.5 }}>No Rates Available</Typography>
        ) : (
          rates.map((rate, i) => (
            <Staggered key={i} controller={controller} config={INFO_ENTRANCE.standard} index={view.headerIndex + 1 + i}>
              <RateCard rate={rate} />
            </Staggered>
          ))
        )}
      </Box>
    </Box>
  );
}

export function GameRateScreen(): ReactNode {
  const [rates, setRates] = useState<RateLists>({ main: [], starline: [], disawar: [] });
  const [isLoading, setIsLoading] = useState(true);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const open = useOpenRef();
  const controller = useStaggerEntrance(loadedOnce);
  const back = useInfoBack({ vibrate: true });

  /** One section: its new list, or its old one kept when its source failed (which is reported). */
  const fetchSection = useCallback(
    async (section: RateSection): Promise<boolean> => {
      try {
        const list = await fetchRates(section);
        if (open.current) setRates((current) => ({ ...current, [section]: list }));
        return true;
      } catch (error) {
        console.warn(`${RATE_ERROR_LINES[section]}${String(error)}`);
        return false;
      }
    },
    [open],
  );

  // The three sections load together and show together.
  const fetchAllData = useCallback(async () => {
    setIsLoading(true);
    const results = await Promise.all(SECTIONS.map((view) => fetchSection(view.section)));
    if (!open.current) return;
    setLoadedOnce(true);
    setIsLoading(false);
    if (results.includes(false)) NetworkManager.instance.handleGlobalError(new Error('A game rate list could not be loaded'));
  }, [fetchSection, open]);

  useEffect(() => {
    void fetchAllData();
  }, [fetchAllData]);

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
            <Section view={view} rates={rates[view.section]} controller={controller} />
            <Box sx={{ height: i === SECTIONS.length - 1 ? 16 : 20 }} />
          </Fragment>
        ))}
      </Box>
    </InfoFrame>
  );
}
