import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import AddCardRounded from '@mui/icons-material/AddCardRounded';
import NightlightRounded from '@mui/icons-material/NightlightRounded';
import SouthWestRounded from '@mui/icons-material/SouthWestRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { BRAND_GREEN } from '../ui/theme';

/** The full home board's four actions: the starline and disawar boards, adding money and withdrawing. */


function FlatActionBtn({ color, icon: Icon, label, onTap }: { color: string; icon: SvgIconComponent; label: string; onTap: () => void }): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ bgcolor: color, color: '#fff', borderRadius: 2, height: 44, px: 0.75, display: 'flex', alignItems: 'center', boxShadow: '0 2px 6px rgba(0,0,0,0.18)' }}
    >
      <Box sx={{ width: 30, height: 30, borderRadius: '50%', bgcolor: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <Icon sx={{ fontSize: 18, color }} />
      </Box>
      <Typography sx={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: 13, letterSpacing: 0.5, pr: '30px' }}>{label}</Typography>
    </ButtonBase>
  );
}

const SNAKE_SPIN = {
  '@keyframes snake-spin': {
    from: { transform: 'translate(-50%, -50%) rotate(0turn)' },
    to: { transform: 'translate(-50%, -50%) rotate(1turn)' },
  },
};

export interface ActionGridProps {
  onStarline: () => void;
  onDisawar: () => void;
  onAddMoney: () => void;
  onWithdraw: () => void;
}

/** The four actions inside a frame whose coloured arc runs once round it every 2 s. */
export function ActionGrid({ onStarline, onDisawar, onAddMoney, onWithdraw }: ActionGridProps): ReactNode {
  return (
    <Box sx={{ px: 1.5, pt: 1.25, flexShrink: 0 }}>
      <Box sx={{ position: 'relative', borderRadius: '18px', p: '3px', overflow: 'hidden', bgcolor: '#DDDDDD', isolation: 'isolate' }}>
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: '200%',
            aspectRatio: '1',
            background: `conic-gradient(from 90deg, transparent 0turn, ${BRAND_GREEN} 0.35turn, orange 0.55turn, pink 0.75turn, transparent 1turn)`,
            animation: 'snake-spin 2s linear infinite',
            ...SNAKE_SPIN,
          }}
        />
        <Box sx={{ position: 'relative', bgcolor: '#fff', borderRadius: '15px', p: 1.25, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
          <FlatActionBtn color="#111111" icon={StarRounded} label="STARLINE" onTap={onStarline} />
          <FlatActionBtn color="#111111" icon={NightlightRounded} label="DISAWAR" onTap={onDisawar} />
          <FlatActionBtn color={BRAND_GREEN} icon={AddCardRounded} label="ADD MONEY" onTap={onAddMoney} />
          <FlatActionBtn color="#8B0000" icon={SouthWestRounded} label="WITHDRAW" onTap={onWithdraw} />
        </Box>
      </Box>
    </Box>
  );
}
