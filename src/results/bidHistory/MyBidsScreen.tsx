/*
 * Describes the hub's six cards as plain data and hands them to HubFrame, which does the drawing.
 * Cards appear in the order of the array, a bid history followed by its results for each market
 * kind. A card pairs a page name with a function that builds that page, and the two must be
 * changed together.
 */
import type { ReactNode } from 'react';
import GavelRounded from '@mui/icons-material/GavelRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import NightlifeRounded from '@mui/icons-material/NightlifeRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import WineBarOutlined from '@mui/icons-material/WineBarOutlined';
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { BidHistoryScreen } from './BidHistoryScreen';
import { HubFrame, type HubContent } from '../HubFrame';
import { DishawarResultScreen } from '../results/DishawarResultScreen';
import { MarketResultScreen } from '../results/MarketResultScreen';
import { StarlineResultScreen } from '../results/StarlineResultScreen';
import { DishwarBidHistoryScreen } from './DishwarBidHistoryScreen';
import { StarlineBidHistoryScreen } from './StarlineBidHistoryScreen';

/** The "Result History" cards open the results by date; the result tables belong to the chart hub. */
export const MY_BIDS_HUB: HubContent = {
  title: 'MY BIDS',
  subtitle: 'Your Bidding Activity',
  headerIcon: GavelRounded,
  step: 0.06,
  marqueeTickMs: 60,
  tileSize: 52,
  iconSize: 24,
  cardTitleSize: 15,
  cards: [
    {
      title: 'Bid History',
      subtitle: 'View complete record of all your placed bids  •  ',
      icon: ReceiptLongRounded,
      colors: ['#0A5A3A', '#14A06B'],
      screen: 'BidHistoryScreen',
      // A function rather than a ready element, so the page's element is created only when `open`
      // is called.
      open: () => <BidHistoryScreen />,
    },
    {
      title: 'Game Results',
      subtitle: 'Check latest market results and winning numbers  •  ',
      icon: EmojiEventsRounded,
      colors: ['#E65100', '#FFA726'],
      screen: 'MarketResultScreen',
      // The results pages come from the sibling results folder; this hub only links to them.
      open: () => <MarketResultScreen />,
    },
    {
      title: 'Starline Bid History',
      subtitle: 'Browse your starline game bids and details  •  ',
      icon: NightlifeRounded,
      colors: ['#4527A0', '#7E57C2'],
      screen: 'StarlineBidHistoryScreen',
      open: () => <StarlineBidHistoryScreen />,
    },
    {
      title: 'Starline Result History',
      subtitle: 'Track all starline game results over time  •  ',
      icon: TrendingUpRounded,
      colors: ['#1565C0', '#42A5F5'],
      screen: 'StarlineResultScreen',
      open: () => <StarlineResultScreen />,
    },
    {
      title: 'Disawar Bid History',
      subtitle: 'Review all your Disawar bets and stakes  •  ',
      icon: WorkspacePremiumRounded,
      colors: ['#AD1457', '#EC407A'],
      screen: 'DishwarBidHistoryScreen',
      // The spelling here differs from 'DishawarResultScreen' below. Both are the page names the
      // navigator reports and the hub's tests compare, so keep each as it is.
      open: () => <DishwarBidHistoryScreen />,
    },
    {
      title: 'Disawar Result History',
      subtitle: 'See all past Disawar results and winners  •  ',
      icon: WineBarOutlined,
      colors: ['#00695C', '#26A69A'],
      screen: 'DishawarResultScreen',
      open: () => <DishawarResultScreen />,
    },
  ],
};

/** The hub of the player's bid histories and the results by date of the three market kinds. */
export function MyBidsScreen(): ReactNode {
  // The description is a module constant, so every render passes the same object. At 60 ms per
  // tick and 1 px per tick, a subtitle 100 px too wide takes 6 seconds to reach its end.
  return <HubFrame hub={MY_BIDS_HUB} />;
}
