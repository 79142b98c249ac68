import type { ReactNode } from 'react';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import NightlifeRounded from '@mui/icons-material/NightlifeRounded';
import { GameChartMarketScreen } from './GameChartMarketScreen';
import { HubFrame, type HubContent } from '../HubFrame';
import { DishawarResultHistoryScreen } from '../results/DishawarResultHistoryScreen';
import { StarlineResultHistoryScreen } from '../results/StarlineResultHistoryScreen';

/** The chart cards open the result tables; the results by date belong to the my-bids hub. */
export const GAME_CHART_HUB: HubContent = {
  title: 'GAME CHART',
  subtitle: 'Explore Game Results',
  headerIcon: BarChartRounded,
  step: 0.1,
  marqueeTickMs: 30,
  tileSize: 56,
  iconSize: 26,
  cardTitleSize: 16,
  cards: [
    {
      title: 'Matka Chart',
      subtitle: 'Explore Jodi and Panel chart results  •  ',
      icon: BarChartRounded,
      colors: ['#0A5A3A', '#14A06B'],
      screen: 'GameChartMarketScreen',
      open: () => <GameChartMarketScreen />,
    },
    {
      title: 'Starline Chart',
      subtitle: 'Starline chart with date and time details  •  ',
      icon: NightlifeRounded,
      colors: ['#4527A0', '#7E57C2'],
      screen: 'StarlineResultHistoryScreen',
      open: () => <StarlineResultHistoryScreen />,
    },
    {
      title: 'Disawar Chart',
      subtitle: 'Disawar chart with date and time details  •  ',
      icon: EmojiEventsRounded,
      colors: ['#E65100', '#FFA726'],
      screen: 'DishawarResultHistoryScreen',
      open: () => <DishawarResultHistoryScreen />,
    },
  ],
};

/** The hub of the charts: the main markets' panel and jodi charts and the starline and disawar tables. */
export function GameChartScreen(): ReactNode {
  return <HubFrame hub={GAME_CHART_HUB} />;
}
