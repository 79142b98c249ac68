/*
 * Draws two gradient cards in a scrolling column and hands a tap on either one to its parent. The
 * tab loads nothing and keeps no state: texts and colours are fixed, and the two callbacks are
 * passed straight to the cards as tap handlers, so the caller settles where a tap leads. Both
 * cards are drawn by one component and differ only in colours, icon, texts and handler.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import ShowChartRounded from '@mui/icons-material/ShowChartRounded';
import { BRAND_GREEN } from '../../ui/theme';
import { MAROON } from './viewOnlyParts';

/** The view-only board's Charts tab: two fixed entries, the result charts and the market schedule. */

export interface ChartsTabProps {
  onResultCharts: () => void;
  onMarketSchedule: () => void;
}

export function ChartsTab({ onResultCharts, onMarketSchedule }: ChartsTabProps): ReactNode {
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 20, color: '#1B1B1B' }}>
        Charts &amp; History
      </Typography>
      <Typography sx={{ color: 'grey.600', fontSize: 13, mb: 2 }}>View complete market charts and historical data</Typography>
      <QuickAccessCard
        colors={[BRAND_GREEN, MAROON]}
        icon={ShowChartRounded}
        title="Complete Result Charts"
        subtitle="View all market charts with panel & jodi history"
        onTap={onResultCharts}
      />
      <QuickAccessCard
        colors={['#00BCD4', '#0097A7']}
        icon={ScheduleRounded}
        title="Market Schedule"
        subtitle="Complete market schedule with open & close times"
        onTap={onMarketSchedule}
      />
    </Box>
  );
}

interface QuickAccessCardProps {
  /**
   * Start and end of the card's gradient. The first also tints the shadow, with "55" appended as
   * its alpha, so it has to be a six-digit hex colour: "#00BCD4" becomes "#00BCD455", a third
   * opaque, while a colour name or rgb() text would make the shadow invalid.
   */
  colors: [string, string];
  icon: SvgIconComponent;
  title: string;
  /**
   * Kept to one line: the text column may shrink below its content (minWidth 0), so a longer text
   * ends in an ellipsis instead of pushing the arrow out.
   */
  subtitle: string;
  onTap: () => void;
}

function QuickAccessCard({ colors: [from, to], icon: Icon, title, subtitle, onTap }: QuickAccessCardProps): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        mb: 2,
        p: 2,
        borderRadius: 4,
        background: `linear-gradient(135deg, ${from}, ${to})`,
        boxShadow: `0 6px 16px ${from}55`,
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'left',
      }}
    >
      <Box sx={{ width: 48, height: 48, flexShrink: 0, borderRadius: 2.5, bgcolor: 'rgba(255,255,255,0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{title}</Typography>
        <Typography noWrap sx={{ fontSize: 12, color: 'rgba(255,255,255,0.7)' }}>
          {subtitle}
        </Typography>
      </Box>
      <Box sx={{ width: 32, height: 32, flexShrink: 0, borderRadius: '50%', bgcolor: 'rgba(255,255,255,0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ArrowForwardRounded fontSize="small" />
      </Box>
    </ButtonBase>
  );
}
