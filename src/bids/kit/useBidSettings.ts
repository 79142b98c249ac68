import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BID_FORM_READY, markMoment } from '../../core/userTiming';
import { fetchBidSettings, type BidSettingsLoad } from './bidSettings';

/** The notice on the placeholder of a screen whose settings did not load, unless its rules name one. */
export const SETTINGS_FAILED_TEXT = 'Could not load the bid limits.';

/** The rules that shape the settings load. */
export interface BidSettingsRules {
  settingsTimeoutMs?: number;
  settingsFailureNotice?: string;
  settingsRefusalNotice?: boolean;
}

export interface BidSettingsState {
  /** True until the bid settings have been applied (the body shows its placeholder). */
  isLoading: boolean;
  globalBidActive: boolean;
  minBid: number;
  maxBid: number;
  /** The latest load of the settings failed: the placeholder shows `settingsNotice`. */
  settingsFailed: boolean;
  settingsNotice: string;
  /** Loads the settings again (a tap on the notice, a pull); settles when that load has ended. */
  retrySettings: () => Promise<void>;
}

interface Applied {
  isLoading: boolean;
  globalBidActive: boolean;
  minBid: number;
  maxBid: number;
}

const LOADING: Applied = { isLoading: true, globalBidActive: false, minBid: 0, maxBid: 0 };

/**
 * A bid screen's settings: requested as the screen is first drawn (the reply is on its way while
 * the page is built), then applied once it has mounted. A failure keeps the placeholder with a
 * notice, and the player may try again; without limits nothing can be added or submitted. A reply
 * after the screen closed is dropped.
 */
export function useBidSettings(rules: BidSettingsRules): BidSettingsState {
  const mounted = useRef(false);
  const [settings, setSettings] = useState<Applied>(LOADING);
  const [failed, setFailed] = useState(false);
  /** A refusal's own notice, on screens that show the server's message. */
  const [refusal, setRefusal] = useState<string | null>(null);
  const loading = useRef(false);
  const rulesRef = useRef(rules);
  rulesRef.current = rules;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const [firstLoad] = useState(() => fetchBidSettings({ timeoutMs: rules.settingsTimeoutMs }));
  const nextLoad = useRef<Promise<BidSettingsLoad> | null>(firstLoad);
  const load = useCallback(async () => {
    if (loading.current) return;
    loading.current = true;
    try {
      const started = nextLoad.current;
      nextLoad.current = null;
      const outcome = await (started ?? fetchBidSettings({ timeoutMs: rulesRef.current.settingsTimeoutMs }));
      if (!mounted.current) return;
      if (outcome.ok) setSettings({ isLoading: false, ...outcome.settings });
      setFailed(!outcome.ok);
      setRefusal(!outcome.ok && outcome.failure === 'refused' && rulesRef.current.settingsRefusalNotice ? `Error: ${outcome.message ?? 'null'}` : null);
    } finally {
      loading.current = false;
    }
  }, []);
  useEffect(() => {
    void load();
  }, [load]);
  const retrySettings = useCallback(async () => {
    setFailed(false);
    await load();
  }, [load]);
  // The moment the form is drawn with its settings (read by the benchmark).
  useLayoutEffect(() => {
    if (!settings.isLoading) markMoment(BID_FORM_READY);
  }, [settings.isLoading]);

  return {
    ...settings,
    settingsFailed: settings.isLoading && failed,
    settingsNotice: refusal ?? rules.settingsFailureNotice ?? SETTINGS_FAILED_TEXT,
    retrySettings,
  };
}
