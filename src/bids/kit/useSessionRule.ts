import { useCallback, useEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { initialSession, parseBidTime, readClock, sessionsOffered } from './bidClock';
import type { BidRules, BidScreenProps, Session } from './types';

const NO_SESSIONS: readonly Session[] = [];

export interface SessionRule {
  /** The session new lines get ("Open" on screens without one, where it is never used). */
  selectedSession: Session;
  /** The selection at this moment, for steps that run after an await. */
  sessionNow: RefObject<Session>;
  /** What the drop-down lists now: "Open" and "Close" before the open time, else "Close" alone. */
  sessionOptions: Session[];
  /** Listed sessions that cannot be picked now (with `sessionSwitch: 'never'`, "Open" after the open time). */
  lockedSessions: readonly Session[];
  setSelectedSession: (session: Session) => void;
  /** The screen has the main market's session (and its clock check by default). */
  hasSession: boolean;
  /** Lines carry the selected session: the main market's, or one the player picks freely. */
  picksSession: boolean;
}

/**
 * The session rule of a bid screen: from the open time on only "Close" is offered, and a selected
 * "Open" moves to "Close" after the frame; a screen with `sessionSwitch: 'never'` keeps both listed
 * and locks what the clock no longer offers. A redraw is due at the open time so an open screen
 * follows the clock; its timer ends with the screen.
 */
export function useSessionRule(rules: Pick<BidRules<object>, 'session' | 'sessionSwitch'>, props: BidScreenProps): SessionRule {
  const hasSession = rules.session === 'main';
  const picksSession = rules.session !== 'none';
  const [selectedSession, setSelectedSessionState] = useState<Session>(() => (hasSession ? initialSession(props.openTime) : 'Open'));
  const sessionNow = useRef(selectedSession);
  sessionNow.current = selectedSession;
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const now = new Date();
  const offered: Session[] = hasSession ? sessionsOffered(props.openTime, now) : picksSession ? ['Open', 'Close'] : ['Open'];
  const keepSession = hasSession && rules.sessionSwitch === 'never';
  const sessionOptions: Session[] = keepSession ? ['Open', 'Close'] : offered;
  const lockedSessions = keepSession ? sessionOptions.filter((session) => !offered.includes(session)) : NO_SESSIONS;
  const openStillToCome = hasSession && offered.includes('Open') && readClock(props.openTime) !== null;
  const openAt = openStillToCome ? parseBidTime(props.openTime, now).getTime() : null;
  useEffect(() => {
    if (openAt === null) return;
    const timer = setTimeout(redraw, Math.max(0, openAt - Date.now()) + 1);
    return () => clearTimeout(timer);
  }, [openAt]);
  // After every render: once the open time passes, a selected "Open" falls back to "Close".
  // eslint-disable-next-line react-hooks/exhaustive-deps -- runs after every render on purpose
  useEffect(() => {
    if (hasSession && !keepSession && !offered.includes('Open') && selectedSession === 'Open') setSelectedSessionState('Close');
  });

  const setSelectedSession = useCallback((session: Session) => setSelectedSessionState(session), []);

  return { selectedSession, sessionNow, sessionOptions, lockedSessions, setSelectedSession, hasSession, picksSession };
}
