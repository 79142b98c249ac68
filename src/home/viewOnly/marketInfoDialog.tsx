/*
 * Shows a dialog in which the user picks one of a market's two charts, and hands the choice back
 * as a promise. Each button settles it through `close`: the chart buttons pass their
 * `ChartChoice`, the Close button passes nothing. Opening the chosen chart is left to the caller.
 */
import { Box, Button, Typography } from '@mui/material';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { dialogs } from '../../ui/dialogs';
import { Disc } from '../../ui/Disc';
import { BRAND_GREEN } from '../../ui/theme';
import { shownName } from './viewOnlyParts';
import type { MarketRecord } from '../../core/records';

/** The view-only board's market info dialog. */

export type ChartChoice = 'jodi' | 'panel';

/** Asks which chart of the market to open; undefined when closed or dismissed by a tap outside. */
export function showMarketInfoDialog(record: MarketRecord): Promise<ChartChoice | undefined> {
  // Serves as both the visible heading and the dialog's label. A record without a name gives
  // "MARKET", since the fallback is upper-cased too.
  const title = shownName(record, 'Market');
  // `close()` without a value resolves to undefined, the same as a tap outside, so callers need
  // one check for "no chart chosen" and can't tell the two apart.
  return dialogs.show<ChartChoice>(
    (close) => (
      <Box sx={{ p: 3, textAlign: 'center', borderRadius: 4 }}>
        <Disc size={64} color="#E8F5E9" ink={BRAND_GREEN}>
          <StorefrontRounded sx={{ fontSize: 34 }} />
        </Disc>
        <Typography component="h2" sx={{ mt: 1.5, fontWeight: 800, fontSize: 18 }}>
          {title}
        </Typography>
        <Typography sx={{ color: 'grey.600', fontSize: 13, mb: 2 }}>Choose View</Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Button variant="contained" startIcon={<GridViewRounded />} onClick={() => close('jodi')} sx={{ bgcolor: BRAND_GREEN }}>
            Jodi Result
          </Button>
          <Button variant="contained" startIcon={<BarChartRounded />} onClick={() => close('panel')} sx={{ bgcolor: BRAND_GREEN }}>
            Panel Chart
          </Button>
          <Button variant="contained" onClick={() => close()} sx={{ bgcolor: '#111', '&:hover': { bgcolor: '#333' } }}>
            Close
          </Button>
        </Box>
      </Box>
    ),
    { barrierDismissible: true, label: title },
  );
}
