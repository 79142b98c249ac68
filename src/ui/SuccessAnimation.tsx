import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Box } from '@mui/material';

/**
 * The success animation of the dialogs that confirm a bid, a withdrawal, a saved payout method or
 * an account. The player and its animation load with the first dialog that shows it, so that no
 * screen carries them; where it cannot play (no 2D canvas, a chunk that did not load, a player that
 * failed), the place's still mark stands in.
 */

const ANIMATIONS = {
  success: () => import('../assets/success.json'),
  success_animation: () => import('../assets/success_animation.json'),
} as const;

export type SuccessAnimationName = keyof typeof ANIMATIONS;

interface PlayerProps {
  loop: boolean;
  size: number;
  still: ReactNode;
}

/** The player draws through a 2D canvas even for its vector output; without one it cannot load. */
function canvasAvailable(): boolean {
  try {
    return typeof HTMLCanvasElement !== 'undefined' && HTMLCanvasElement.prototype.getContext.call(document.createElement('canvas'), '2d') !== null;
  } catch {
    return false;
  }
}

function StillOnly({ still }: PlayerProps): ReactNode {
  return still;
}

function loadPlayer(name: SuccessAnimationName) {
  return lazy(async (): Promise<{ default: ComponentType<PlayerProps> }> => {
    try {
      if (!canvasAvailable()) throw new Error('no 2D canvas');
      // Only the light player: no expression engine and so no `eval`, which the page's policy
      // refuses (neither animation uses expressions). Taken apart at the import itself, so that the
      // build keeps nothing else of the package (its full player among it).
      const [LottieLight, animation] = await Promise.all([import('lottie-react').then(({ LottieLight: light }) => light), ANIMATIONS[name]()]);
      const data: object = animation.default;
      return {
        default: function SuccessPlayer({ loop, size }: PlayerProps) {
          return <LottieLight src={data} loop={loop} autoplay style={{ width: size, height: size }} />;
        },
      };
    } catch (error) {
      console.warn(`Success animation unavailable: ${String(error)}`);
      return { default: StillOnly };
    }
  });
}

// One loader per animation, made when the module loads: it starts loading at the first draw and
// keeps what it loaded for every dialog after.
const PLAYERS: Readonly<Record<SuccessAnimationName, ComponentType<PlayerProps>>> = {
  success: loadPlayer('success'),
  success_animation: loadPlayer('success_animation'),
};

/** A player that fails while it draws leaves the still mark, not a broken dialog. */
class PlayerBoundary extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

export interface SuccessAnimationProps {
  animation: SuccessAnimationName;
  /** The square's side in pixels. */
  size: number;
  loop: boolean;
  /** Drawn where the animation cannot play. */
  still: ReactNode;
  /** Drawn while the player loads; the still mark unless given. */
  loading?: ReactNode;
}

/** The animation in a square box centred in its row. */
export function SuccessAnimation({ animation, size, loop, still, loading = still }: SuccessAnimationProps): ReactNode {
  const Player = PLAYERS[animation];
  return (
    <Box data-testid="success-animation" sx={{ width: size, height: size, mx: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <PlayerBoundary fallback={still}>
        <Suspense fallback={loading}>
          <Player loop={loop} size={size} still={still} />
        </Suspense>
      </PlayerBoundary>
    </Box>
  );
}
