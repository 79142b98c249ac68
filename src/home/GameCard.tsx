/*
 * Defines the game card shared by the choosers: its data shape, its route keys, its entrance
 * timings and its drawn face. The face turns the card's one base colour into a gradient and a
 * tinted shadow by parsing the hex text, and picks an icon by image name. Its title is measured in
 * the page and shrunk until it fits. The staggered variant wraps the same face in the entrance
 * animation, so taps behave alike in both.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import AppsRounded from '@mui/icons-material/AppsRounded';
import AutorenewRounded from '@mui/icons-material/AutorenewRounded';
import CachedRounded from '@mui/icons-material/CachedRounded';
import CasinoRounded from '@mui/icons-material/CasinoRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import DynamicFeedRounded from '@mui/icons-material/DynamicFeedRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import JoinFullRounded from '@mui/icons-material/JoinFullRounded';
import JoinLeftRounded from '@mui/icons-material/JoinLeftRounded';
import JoinRightRounded from '@mui/icons-material/JoinRightRounded';
import Looks3Rounded from '@mui/icons-material/Looks3Rounded';
import LooksOneRounded from '@mui/icons-material/LooksOneRounded';
import LooksTwoRounded from '@mui/icons-material/LooksTwoRounded';
import ViewModuleRounded from '@mui/icons-material/ViewModuleRounded';
import ViewWeekRounded from '@mui/icons-material/ViewWeekRounded';
import { StaggeredItem, type StaggerConfig, type StaggerController } from '../ui/StaggeredEntrance';

/** Every game type a chooser may offer. A key is plain text compared exactly, letter case included. */
export const ROUTE_KEYS = [
  '/singleDigit',
  '/SingleDigitBulk',
  '/jodiDigit',
  '/JodiDigitBulk',
  '/singlePana',
  '/SinglePanaBulk',
  '/doublePana',
  '/DoublePanaBulk',
  '/triplePana',
  '/fullSangam',
  '/halfSangama',
  '/halfSangamb',
  '/panaFamily',
  '/spDpTp',
  '/twoDigitPana',
  '/SPMOTER',
  '/DPMOTER',
  '/jodiFamily',
  '/redJodi',
  '/oddEven',
  '/spCommon',
  '/dpCommon',
  '/cycleJodi',
  '/digitBasedJodi',
] as const;

/**
 * Derived from the array above, so a key added there becomes valid here, and a misspelt route in a
 * card table fails to compile.
 */
export type RouteKey = (typeof ROUTE_KEYS)[number];

/**
 * One game of a chooser. Each chooser keeps its own table from route key to bid screen
 * (`Partial<Record<RouteKey, ...>>`); a key missing from that table opens nothing.
 */
export interface GameCard {
  title: string;
  route: RouteKey;
  /** Icon name in the "assets/<name>.png" form; several games share one. */
  image: string;
  /** Opaque base colour, "#RRGGBB". */
  color: string;
}

/** Entrance values of the screens that bring in game cards and disawar markets. */
export const ENTRANCE_VALUES = {
  ChooseGameScreen: { step: 0.032, cap: 0.68, span: 0.32, slide: 30, startScale: 0.7 },
  DishwarGameScreen: { step: 0.06, cap: 0.68, span: 0.32, slide: 30, startScale: 0.7 },
  GalidishawarScreen: { step: 0.06, cap: 0.6, span: 0.35, slide: 20, startScale: 0.85 },
} as const satisfies Record<string, StaggerConfig>;

/** Icons drawn for the card images, by image name. */
const GAME_ICONS: Record<string, SvgIconComponent> = {
  'assets/singledigit.png': LooksOneRounded,
  'assets/singledigitbulk.png': DynamicFeedRounded,
  'assets/jodidigit.png': LooksTwoRounded,
  'assets/jodidigitbulk.png': GridViewRounded,
  'assets/singlepana.png': Looks3Rounded,
  'assets/singlepanabulk.png': ViewModuleRounded,
  'assets/doublepana.png': ContentCopyRounded,
  'assets/doublepanabulk.png': AppsRounded,
  'assets/triplepana.png': ViewWeekRounded,
  'assets/fullsangam.png': JoinFullRounded,
  'assets/halfsangam.png': JoinLeftRounded,
  'assets/halfsangamb.png': JoinRightRounded,
  'assets/spmoter.png': CachedRounded,
  'assets/dpmoter.png': AutorenewRounded,
};

export function gameIcon(image: string): SvgIconComponent {
  // An image name without an entry still gets an icon, the dice, so a card is never drawn without
  // one.
  return GAME_ICONS[image] ?? CasinoRounded;
}

/**
 * Accepts six hex digits in either case, with or without the leading #, and ignores surrounding
 * spaces. Short forms such as #FFF and colour names give null, which the callers must handle.
 */
function parseHex(color: string): [number, number, number] | null {
  const match = /^#?([0-9a-f]{6})$/i.exec(color.trim());
  if (!match) return null;
  const n = Number.parseInt(match[1], 16);
  // Splits the number into its three bytes: 4CAF50 becomes 76, 175, 80.
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function toHex(rgb: [number, number, number]): string {
  // Padding keeps two digits per channel; without it a 0 would shorten the result and make the
  // colour invalid.
  return `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

/** The colour with its HSL lightness lowered by 0.2 (not below 0), hue and saturation kept. */
export function darkenColor(color: string): string {
  const rgb = parseHex(color);
  // Text that cannot be parsed comes back unchanged, so the gradient simply runs from a colour to
  // itself.
  if (!rgb) return color;
  const [r, g, b] = rgb.map((c) => c / 255);
  const high = Math.max(r, g, b);
  const low = Math.min(r, g, b);
  const lightness = (high + low) / 2;
  const chroma = high - low;
  let hue = 0;
  if (chroma !== 0) {
    // The remainder keeps its sign in JavaScript, so a red with more blue than green gives a
    // negative hue here. #FF0080 gives about -30, which the correction below turns into 330.
    if (high === r) hue = ((g - b) / chroma) % 6;
    else if (high === g) hue = (b - r) / chroma + 2;
    else hue = (r - g) / chroma + 4;
    hue *= 60;
    if (hue < 0) hue += 360;
  }
  // Greys have no chroma, and the guard matters for black and white, where the divisor is 0 and
  // the result would be NaN.
  const saturation = chroma === 0 ? 0 : chroma / (1 - Math.abs(2 * lightness - 1));
  // Clamping at 0 makes dark colours end in black: #330000 has lightness 0.1 and becomes #000000.
  const l = Math.min(Math.max(lightness - 0.2, 0), 1);
  // Rebuilds the colour from the new lightness. For #4CAF50 lightness goes from 0.492 to 0.292, c
  // is 0.230, x is 0.009 and m is 0.177.
  const c = (1 - Math.abs(2 * l - 1)) * saturation;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - c / 2;
  // Each sector covers 60 degrees of hue. The green above has hue 122, so sector 2 puts c on green
  // and x on blue, and adding m gives 45, 104, 47, or #2D682F.
  const sector = Math.floor(hue / 60) % 6;
  const [r1, g1, b1] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][sector];
  return toHex([(r1 + m) * 255, (g1 + m) * 255, (b1 + m) * 255]);
}

function withAlpha(color: string, alpha: number): string {
  // A colour that cannot be parsed is used as it stands, without the transparency.
  const rgb = parseHex(color);
  return rgb ? `rgba(${rgb.join(', ')}, ${alpha})` : color;
}

/**
 * The title is tried at 13 first and can step down through 12, 11 and 10 to 9.
 */
const TITLE_MAX_PT = 13;
const TITLE_MIN_PT = 9;

/** At most two lines, shrinking a point at a time to 9 before the ellipsis takes over. */
function FittedTitle({ text }: { text: string }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the player does not see the larger sizes
  // being tried.
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    let size = TITLE_MAX_PT;
    // Starts from the largest size on each new text; otherwise a short title following a long one
    // would keep the small size.
    node.style.fontSize = `${size}px`;
    // The extra pixel absorbs rounding between the two heights, which could otherwise shrink a
    // title that fits. The height limit is 2.5em, two lines of 1.25, so it shrinks along with the
    // font.
    const overflows = () => node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1;
    // Each pass sets a size and measures again, so it takes at most four steps and stops at 9 even
    // if the text still overflows.
    while (size > TITLE_MIN_PT && overflows()) {
      size -= 1;
      node.style.fontSize = `${size}px`;
    }
  }, [text]);
  return (
    <Box
      ref={ref}
      sx={{
        color: '#FFFFFF',
        fontWeight: 600,
        fontSize: TITLE_MAX_PT,
        lineHeight: 1.25,
        textAlign: 'center',
        maxHeight: '2.5em',
        overflow: 'hidden',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflowWrap: 'anywhere',
        px: 1,
        width: '100%',
      }}
    >
      {text}
    </Box>
  );
}

export interface GameCardFaceProps {
  card: GameCard;
  onTap: (card: GameCard) => void;
}

/** The face of one game card; the whole card is one tap target. Fills its grid cell at 1.15 : 1. */
export function GameCardFace({ card, onTap }: GameCardFaceProps): ReactNode {
  // Held in a capitalised name because JSX treats lower-case tags as plain HTML elements.
  const Icon = gameIcon(card.image);
  return (
    <ButtonBase
      onClick={() => onTap(card)}
      aria-label={card.title}
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: '1.15 / 1',
        borderRadius: '18px',
        overflow: 'hidden',
        flexDirection: 'column',
        gap: 1,
        background: `linear-gradient(135deg, ${card.color} 0%, ${darkenColor(card.color)} 100%)`,
        boxShadow: `0 6px 14px ${withAlpha(card.color, 0.35)}`,
      }}
    >
      <Box
        aria-hidden
        sx={{ position: 'absolute', width: 90, height: 90, top: -36, right: -30, borderRadius: '50%', bgcolor: 'rgba(255,255,255,0.10)' }}
      />
      <Box
        aria-hidden
        sx={{ position: 'absolute', width: 64, height: 64, bottom: -28, left: -22, borderRadius: '50%', bgcolor: 'rgba(255,255,255,0.08)' }}
      />
      <Box
        sx={{
          position: 'relative',
          p: 0.75,
          borderRadius: '12px',
          bgcolor: 'rgba(255,255,255,0.2)',
          display: 'flex',
        }}
      >
        <Icon sx={{ width: 34, height: 34, color: '#FFFFFF' }} />
      </Box>
      <FittedTitle text={card.title} />
    </ButtonBase>
  );
}

export interface StaggeredGameCardProps extends GameCardFaceProps {
  controller: StaggerController;
  /** The card's grid position. */
  index: number;
  /**
   * Shared by all cards of one screen; the index is what sets one card's start apart from the
   * next.
   */
  config: StaggerConfig;
}

/** A game card brought in by its screen's entrance run. */
export function StaggeredGameCard({ controller, index, config, card, onTap }: StaggeredGameCardProps): ReactNode {
  return (
    <StaggeredItem controller={controller} index={index} config={config}>
      <GameCardFace card={card} onTap={onTap} />
    </StaggeredItem>
  );
}
