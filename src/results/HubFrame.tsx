import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import ArrowForwardIosRounded from '@mui/icons-material/ArrowForwardIosRounded';
import { appNavigator } from '../core/navigator';
import { useLeavePage } from '../core/useLeavePage';
import { Marquee } from '../ui/Marquee';
import { GREEN_GRADIENT, ModernHeader } from '../ui/ModernHeader';
import { HeaderTile } from './HeaderTile';
import { StaggeredItem, useStaggerEntrance, type StaggerConfig } from '../ui/StaggeredEntrance';

/**
 * The two menu hubs of the record of play: a header over a column of cards that enter one after
 * another 100 ms after the hub opens. Each card pushes its screen as a standard page; the hub loads
 * and keeps nothing.
 */

export interface HubCard {
  title: string;
  /** Scrolls sideways when it is too long for its strip. */
  subtitle: string;
  icon: SvgIconComponent;
  /** The tile's diagonal gradient; the first also tints the arrow tile and the shadow. */
  colors: readonly [string, string];
  /** The page's name and the screen it opens. */
  screen: string;
  open: () => ReactNode;
}

export interface HubContent {
  title: string;
  subtitle: string;
  /** The header's icon tile (it does nothing). */
  headerIcon: SvgIconComponent;
  cards: readonly HubCard[];
  /** Fraction of the entrance between the starts of neighbouring cards. */
  step: number;
  /** Milliseconds between two steps of a scrolling subtitle. */
  marqueeTickMs: number;
  tileSize: number;
  iconSize: number;
  cardTitleSize: number;
}

export const hubEntrance = (step: number): StaggerConfig => ({ step, cap: 0.5, span: 0.35, slide: 25, startScale: 0.85 });

function HubCardView({ card, hub }: { card: HubCard; hub: HubContent }): ReactNode {
  const [first, second] = card.colors;
  const Icon = card.icon;
  return (
    <ButtonBase
      onClick={() => void appNavigator.push(card.open(), { name: card.screen })}
      aria-label={card.title}
      sx={{ width: '100%', textAlign: 'left', bgcolor: '#fff', borderRadius: '18px', p: 1.75, display: 'flex', alignItems: 'center', boxShadow: '0 4px 14px rgba(0,0,0,0.07)', '& .MuiTouchRipple-root': { color: first } }}
    >
      <Box
        sx={{
          width: hub.tileSize,
          height: hub.tileSize,
          flexShrink: 0,
          borderRadius: '14px',
          background: `linear-gradient(135deg, ${first} 0%, ${second} 100%)`,
          boxShadow: `0 4px 10px ${first}55`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ color: '#fff', fontSize: hub.iconSize }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, ml: '14px', mr: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: hub.cardTitleSize, lineHeight: 1.35 }}>{card.title}</Typography>
        <Marquee text={card.subtitle} tickMs={hub.marqueeTickMs} sx={{ height: 16, fontSize: 11, lineHeight: '16px', color: '#757575' }} />
      </Box>
      <Box sx={{ width: 36, height: 36, flexShrink: 0, borderRadius: '10px', bgcolor: `${first}1A`, color: first, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ArrowForwardIosRounded sx={{ fontSize: 14 }} />
      </Box>
    </ButtonBase>
  );
}

export function HubFrame({ hub }: { hub: HubContent }): ReactNode {
  const leave = useLeavePage(100);
  const entrance = useStaggerEntrance();
  const config = hubEntrance(hub.step);
  const HeaderIcon = hub.headerIcon;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#EFEFEF' }}>
      <ModernHeader
        title={hub.title}
        subtitle={hub.subtitle}
        onBack={() => void leave()}
        trailing={
          <HeaderTile>
            <HeaderIcon />
          </HeaderTile>
        }
        background={GREEN_GRADIENT}
        titleSize={19}
        titleSpacing={1.5}
        subtitleSize={10}
        subtitleOpacity={0.7}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'auto', WebkitOverflowScrolling: 'touch' }}>
        <Box role="list" aria-label={hub.title} sx={{ display: 'flex', flexDirection: 'column', gap: '12px', px: 2, pt: '12px', pb: 2 }}>
          {hub.cards.map((card, i) => (
            <Box role="listitem" key={card.title}>
              <StaggeredItem controller={entrance} index={i} config={config}>
                <HubCardView card={card} hub={hub} />
              </StaggeredItem>
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
