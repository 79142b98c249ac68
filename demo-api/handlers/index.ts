/*
 * Joins the handler lists of the demo API's areas into the one array that is exported for MSW.
 */
import type { RequestHandler } from 'msw';
import { handlers as auth } from './auth';
import { handlers as bids } from './bids';
import { handlers as boards } from './boards';
import { handlers as checks } from './checks';
import { handlers as deposits } from './deposits';
import { handlers as history } from './history';
import { handlers as home } from './home';
import { handlers as info } from './info';
import { handlers as markets } from './markets';
import { handlers as results } from './results';
import { handlers as messages } from './messages';
import { handlers as payouts } from './payouts';
import { handlers as services } from './services';
import { handlers as splash } from './splash';
import { handlers as update } from './update';
import { handlers as wallet } from './wallet';

/**
 * MSW tries handlers in array order and the first one that answers wins, so the order matters
 * wherever two lists match the same request. A new area's list has to be spread in here to take
 * part.
 */
export const handlers: RequestHandler[] = [
  ...wallet,
  ...deposits,
  ...payouts,
  ...history,
  ...checks,
  ...services,
  ...markets,
  ...bids,
  ...auth,
  ...home,
  ...update,
  ...boards,
  ...splash,
  ...results,
  ...messages,
  ...info,
];
