/*
 * Maps the route keys of the game choosers to the bid screens they open, in separate tables for
 * main, starline and disawar markets. An entry is made by a factory bound to the market's record
 * type, from a screen name, the times that screen takes and a function that spreads the arguments
 * into the component. The tables are filled once, when the module loads, and are gathered into one
 * object typed by core. Its place in app/ matters: the layer rules let this folder import home/
 * and several games at once, which they refuse to a screen folder or a bid game.
 */
import type { BidArgs, BidPages, BidRoute } from '../core/bidPages';
import type { DisawarMarketRecord, MarketRecord, StarlineSlotRecord } from '../core/records';
import { bidArgs, bidRouteFor, type ChooserArgs } from '../home/choosers/bidRoute';
import type { RouteKey } from '../home/GameCard';
import { OddEvenScreen } from '../bids/digit/OddEvenScreen';
import { OddEvenStarlineScreen } from '../bids/digit/OddEvenStarlineScreen';
import { SingleDigitBulkScreen } from '../bids/digit/SingleDigitBulkScreen';
import { SingleDigitBulkStarlineScreen } from '../bids/digit/SingleDigitBulkStarlineScreen';
import { SingleDigitScreen } from '../bids/digit/SingleDigitScreen';
import { SingleDigitStarlineScreen } from '../bids/digit/SingleDigitStarlineScreen';
import { CycleJodiScreen } from '../bids/jodi/CycleJodiScreen';
import { DigitBasedJodiScreen } from '../bids/jodi/DigitBasedJodiScreen';
import { JodiBulkDiScreen } from '../bids/jodi/JodiBulkDiScreen';
import { JodiBulkScreen } from '../bids/jodi/JodiBulkScreen';
import { JodiDigitDiScreen } from '../bids/jodi/JodiDigitDiScreen';
import { JodiDigitScreen } from '../bids/jodi/JodiDigitScreen';
import { JodiFamilyDiScreen } from '../bids/jodi/JodiFamilyDiScreen';
import { JodiFamilyScreen } from '../bids/jodi/JodiFamilyScreen';
import { RedJodiDiScreen } from '../bids/jodi/RedJodiDiScreen';
import { RedJodiScreen } from '../bids/jodi/RedJodiScreen';
import { DoublePanaScreen } from '../bids/pana/DoublePanaScreen';
import { DoublePanaStarlineScreen } from '../bids/pana/DoublePanaStarlineScreen';
import { SinglePanaScreen } from '../bids/pana/SinglePanaScreen';
import { SinglePanaStarlineScreen } from '../bids/pana/SinglePanaStarlineScreen';
import { TriplePanaScreen } from '../bids/pana/TriplePanaScreen';
import { TriplePanaStarlineScreen } from '../bids/pana/TriplePanaStarlineScreen';
import { DoublePanaBulkScreen } from '../bids/pana_bulk/DoublePanaBulkScreen';
import { DoublePanaBulkStarlineScreen } from '../bids/pana_bulk/DoublePanaBulkStarlineScreen';
import { PannaFamilyScreen } from '../bids/pana_bulk/PannaFamilyScreen';
import { PannaFamilyStarlineScreen } from '../bids/pana_bulk/PannaFamilyStarlineScreen';
import { SinglePanaBulkScreen } from '../bids/pana_bulk/SinglePanaBulkScreen';
import { SinglePanaBulkStarlineScreen } from '../bids/pana_bulk/SinglePanaBulkStarlineScreen';
import { TwoDigitPanaStarlineScreen } from '../bids/pana_bulk/TwoDigitPanaStarlineScreen';
import { TwoDigitPannaScreen } from '../bids/pana_bulk/TwoDigitPannaScreen';
import { DPCommonScreen } from '../bids/pana_combo/DPCommonScreen';
import { DPMOTERScreen } from '../bids/pana_combo/DPMOTERScreen';
import { DPMOTERStarlineScreen } from '../bids/pana_combo/DPMOTERStarlineScreen';
import { SPMOTERScreen } from '../bids/pana_combo/SPMOTERScreen';
import { SPMOTERStarlineScreen } from '../bids/pana_combo/SPMOTERStarlineScreen';
import { SpCommonScreen } from '../bids/pana_combo/SpCommonScreen';
import { SpDpTpScreen } from '../bids/pana_combo/SpDpTpScreen';
import { SpDpTpStarlineScreen } from '../bids/pana_combo/SpDpTpStarlineScreen';
import { CloseDigitOpenPannaScreen } from '../bids/sangam/CloseDigitOpenPannaScreen';
import { FullSangamScreen } from '../bids/sangam/FullSangamScreen';
import { OpenDigitClosePanaScreen } from '../bids/sangam/OpenDigitClosePanaScreen';

/**
 * The game choosers' tables from route key to bid screen, one per market kind, handed to the
 * choosers through `core/bidPages`. A new game is one line in one table whatever the market kind.
 * This module is the one that imports every bid screen: it is fetched apart from the boards.
 */

const mainGame = bidRouteFor<MarketRecord>();
/**
 * Starline has components of its own under the same route keys, so the list of times belongs to
 * the screen and not to the key: '/singleDigit' takes both times in the main table and none here,
 * while '/SinglePanaBulk' takes closeTime alone and '/triplePana' openTime alone. An entry copied
 * from the main table needs its component, name and times changed together. The starline table is
 * a Partial, so a route key left out of it still compiles, whereas MAIN_BID_SCREENS is a full
 * Record and must have an entry for every RouteKey.
 */
const starlineGame = bidRouteFor<StarlineSlotRecord>();
/**
 * Binds the entries to DisawarMarketRecord, the record type that DISAWAR_BID_SCREENS declares for
 * its routes. The keys it serves are in the main table too, with other components: '/redJodi'
 * opens RedJodiScreen with openTime there, and RedJodiDiScreen with no times here. A key therefore
 * says which game is meant, and only together with the market kind does it settle which screen
 * opens. A lookup has to start from the table of the right kind.
 */
const disawarGame = bidRouteFor<DisawarMarketRecord>();

/** Route key → bid screen of the main chooser, with the times each screen takes. */
export const MAIN_BID_SCREENS: Record<RouteKey, BidRoute<MarketRecord>> = {
  '/singleDigit': mainGame('SingleDigitScreen', ['openTime', 'closeTime'], (args) => <SingleDigitScreen {...args} />),
  '/SingleDigitBulk': mainGame('SingleDigitBulkScreen', ['openTime', 'closeTime'], (args) => <SingleDigitBulkScreen {...args} />),
  '/jodiDigit': mainGame('JodiDigitScreen', ['openTime'], (args) => <JodiDigitScreen {...args} />),
  '/JodiDigitBulk': mainGame('JodiBulkScreen', ['openTime'], (args) => <JodiBulkScreen {...args} />),
  '/singlePana': mainGame('SinglePanaScreen', ['openTime', 'closeTime'], (args) => <SinglePanaScreen {...args} />),
  '/SinglePanaBulk': mainGame('SinglePanaBulkScreen', ['openTime', 'closeTime'], (args) => <SinglePanaBulkScreen {...args} />),
  '/doublePana': mainGame('DoublePanaScreen', ['openTime', 'closeTime'], (args) => <DoublePanaScreen {...args} />),
  '/DoublePanaBulk': mainGame('DoublePanaBulkScreen', ['openTime', 'closeTime'], (args) => <DoublePanaBulkScreen {...args} />),
  '/triplePana': mainGame('TriplePanaScreen', ['openTime', 'closeTime'], (args) => <TriplePanaScreen {...args} />),
  '/fullSangam': mainGame('FullSangamScreen', ['openTime'], (args) => <FullSangamScreen {...args} />),
  '/halfSangama': mainGame('CloseDigitOpenPannaScreen', ['openTime'], (args) => <CloseDigitOpenPannaScreen {...args} />),
  '/halfSangamb': mainGame('OpenDigitClosePanaScreen', ['openTime'], (args) => <OpenDigitClosePanaScreen {...args} />),
  '/panaFamily': mainGame('PannaFamilyScreen', ['openTime', 'closeTime'], (args) => <PannaFamilyScreen {...args} />),
  '/spDpTp': mainGame('SpDpTpScreen', ['openTime', 'closeTime'], (args) => <SpDpTpScreen {...args} />),
  '/twoDigitPana': mainGame('TwoDigitPannaScreen', ['openTime', 'closeTime'], (args) => <TwoDigitPannaScreen {...args} />),
  '/SPMOTER': mainGame('SPMOTERScreen', ['openTime', 'closeTime'], (args) => <SPMOTERScreen {...args} />),
  '/DPMOTER': mainGame('DPMOTERScreen', ['openTime', 'closeTime'], (args) => <DPMOTERScreen {...args} />),
  '/jodiFamily': mainGame('JodiFamilyScreen', ['openTime', 'closeTime'], (args) => <JodiFamilyScreen {...args} />),
  '/redJodi': mainGame('RedJodiScreen', ['openTime'], (args) => <RedJodiScreen {...args} />),
  '/oddEven': mainGame('OddEvenScreen', ['openTime', 'closeTime'], (args) => <OddEvenScreen {...args} />),
  '/spCommon': mainGame('SpCommonScreen', ['openTime', 'closeTime'], (args) => <SpCommonScreen {...args} />),
  '/dpCommon': mainGame('DPCommonScreen', ['openTime', 'closeTime'], (args) => <DPCommonScreen {...args} />),
  '/cycleJodi': mainGame('CycleJodiScreen', ['openTime', 'closeTime'], (args) => <CycleJodiScreen {...args} />),
  '/digitBasedJodi': mainGame('DigitBasedJodiScreen', ['openTime', 'closeTime'], (args) => <DigitBasedJodiScreen {...args} />),
};

/** Route key → bid screen of the starline chooser, with the times each screen takes; a key not listed opens nothing. */
export const STARLINE_BID_SCREENS: Partial<Record<RouteKey, BidRoute<StarlineSlotRecord>>> = {
  '/singleDigit': starlineGame('SingleDigitStarlineScreen', [], (args) => <SingleDigitStarlineScreen {...args} />),
  '/SingleDigitBulk': starlineGame('SingleDigitBulkStarlineScreen', [], (args) => <SingleDigitBulkStarlineScreen {...args} />),
  '/singlePana': starlineGame('SinglePanaStarlineScreen', ['openTime', 'closeTime'], (args) => <SinglePanaStarlineScreen {...args} />),
  '/SinglePanaBulk': starlineGame('SinglePanaBulkStarlineScreen', ['closeTime'], (args) => <SinglePanaBulkStarlineScreen {...args} />),
  '/doublePana': starlineGame('DoublePanaStarlineScreen', ['openTime', 'closeTime'], (args) => <DoublePanaStarlineScreen {...args} />),
  '/DoublePanaBulk': starlineGame('DoublePanaBulkStarlineScreen', [], (args) => <DoublePanaBulkStarlineScreen {...args} />),
  '/triplePana': starlineGame('TriplePanaStarlineScreen', ['openTime'], (args) => <TriplePanaStarlineScreen {...args} />),
  '/SPMOTER': starlineGame('SPMOTERStarlineScreen', [], (args) => <SPMOTERStarlineScreen {...args} />),
  '/DPMOTER': starlineGame('DPMOTERStarlineScreen', [], (args) => <DPMOTERStarlineScreen {...args} />),
  '/panaFamily': starlineGame('PannaFamilyStarlineScreen', [], (args) => <PannaFamilyStarlineScreen {...args} />),
  '/spDpTp': starlineGame('SpDpTpStarlineScreen', [], (args) => <SpDpTpStarlineScreen {...args} />),
  '/twoDigitPana': starlineGame('TwoDigitPanaStarlineScreen', [], (args) => <TwoDigitPanaStarlineScreen {...args} />),
  '/oddEven': starlineGame('OddEvenStarlineScreen', [], (args) => <OddEvenStarlineScreen {...args} />),
};

/** The arguments the bid screen of `key` is given; null when the key has no screen in this chooser. */
export function starlineBidArgs(key: string, args: ChooserArgs<StarlineSlotRecord>): BidArgs<StarlineSlotRecord> | null {
  // The lookup goes to the starline table alone, so a key that the main chooser knows can still
  // give null: '/singlePana' is listed here and gets its arguments, with both times among those
  // its route names, but '/jodiDigit' and '/fullSangam' are main games without a starline entry.
  // `key` is a plain string rather than a RouteKey, so the compiler does not stop an unknown key
  // either, and the caller has to handle null before it opens a screen.
  return bidArgs(STARLINE_BID_SCREENS, key, args);
}

/** Route key → bid screen of the disawar chooser; the screens take the market alone. A key not listed opens nothing. */
export const DISAWAR_BID_SCREENS: Partial<Record<RouteKey, BidRoute<DisawarMarketRecord>>> = {
  '/jodiDigit': disawarGame('JodiDigitDiScreen', [], (args) => <JodiDigitDiScreen {...args} />),
  '/JodiDigitBulk': disawarGame('JodiBulkDiScreen', [], (args) => <JodiBulkDiScreen {...args} />),
  '/jodiFamily': disawarGame('JodiFamilyDiScreen', [], (args) => <JodiFamilyDiScreen {...args} />),
  '/redJodi': disawarGame('RedJodiDiScreen', [], (args) => <RedJodiDiScreen {...args} />),
};

/**
 * The one value that carries all three tables, keyed by market kind. Its type comes from
 * core/bidPages because the choosers live in home/, which may not import app/: both sides depend
 * on the shape declared in core, and the tables are handed down through it. A further market kind
 * therefore starts with BidPages, then needs a factory, a table and a property here. The import of
 * BidPages is type-only, so it adds no edge to the import graph and cannot close a cycle.
 */
export const bidScreens: BidPages = { main: MAIN_BID_SCREENS, starline: STARLINE_BID_SCREENS, disawar: DISAWAR_BID_SCREENS };
