import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import PlayCircleOutlineRounded from '@mui/icons-material/PlayCircleOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import VideocamOffRounded from '@mui/icons-material/VideocamOffRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import { YOUTUBE_EMBED_ORIGIN } from '../core/webFrames';
import { platform } from '../platform';
import { useStaggerEntrance, type StaggerController } from '../ui/StaggeredEntrance';
import { BRAND_GREEN } from '../ui/theme';
import { fetchVideoSettings } from './infoApi';
import { INFO_ENTRANCE, InfoFrame, Staggered, useInfoBack } from './InfoFrame';
import { useScreenLife } from '../ui/useScreenLife';
import { videoSource, type VideoSource } from './infoRules';

/**
 * The tutorial video the operator sets in the deposit settings. A YouTube link plays in YouTube's
 * embed player in a sandboxed frame; a video file plays in the screen's own player, and only from
 * an https: address. Nothing of the link is ever written into a page of ours.
 */

export const VIDEO_FAILED_TEXT = 'Failed to load video. The video might not be compatible with this browser.';

/** YouTube's player may run its scripts in its own origin; it may not navigate the app or open windows. */
const YOUTUBE_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
const YOUTUBE_ALLOW = 'autoplay; encrypted-media; fullscreen';

function MessageCard({ icon: Icon, title, text, controller, action }: { icon: SvgIconComponent; title: string; text: string; controller: StaggerController; action?: ReactNode }): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Staggered controller={controller} config={INFO_ENTRANCE.single} index={0}>
        <Box sx={{ bgcolor: '#fff', borderRadius: 4, p: 3, textAlign: 'center', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.25, boxShadow: '0 4px 14px rgba(0,0,0,0.07)' }}>
          <Icon sx={{ fontSize: 56, color: BRAND_GREEN }} />
          <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{title}</Typography>
          <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>{text}</Typography>
          {action}
        </Box>
      </Staggered>
    </Box>
  );
}

/** The screen's own player: an https: file, or the failure line when it cannot be played. */
function FilePlayer({ source }: { source: Extract<VideoSource, { kind: 'file' | 'unplayable' }> }): ReactNode {
  const [failed, setFailed] = useState(source.kind === 'unplayable');
  if (failed || source.kind !== 'file') {
    return (
      <Typography role="alert" sx={{ color: '#fff', textAlign: 'center', p: '20px' }}>
        {VIDEO_FAILED_TEXT}
      </Typography>
    );
  }
  return (
    <video
      src={source.url}
      controls
      autoPlay
      muted
      playsInline
      onError={() => {
        console.warn('Video error: the tutorial video could not be played');
        setFailed(true);
      }}
      style={{ width: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block' }}
    >
      Your browser does not support the video tag.
    </video>
  );
}

/**
 * How long YouTube's player may take to say it is ready. A frame whose host cannot be reached
 * still "loads" (the browser's own error page), so only the player's word counts; until it comes
 * the loader covers the frame.
 */
export const VIDEO_READY_TIMEOUT_MS = 20_000;

/** How often the player is asked to report until it first answers, as YouTube's own API does. */
export const LISTENING_INTERVAL_MS = 250;

/**
 * The embed address with the player's message channel on, so that it reports when it is ready or
 * failed, and with this page's origin, the only one it then reports to.
 */
function withPlayerMessages(embedUrl: string): string {
  const url = new URL(embedUrl);
  url.searchParams.set('enablejsapi', '1');
  url.searchParams.set('origin', window.location.origin);
  return url.toString();
}

/** The player's handshake: this page listens for its events on the "widget" channel. */
const LISTENING = JSON.stringify({ event: 'listening', id: 1, channel: 'widget' });

type PlayerReport = 'ready' | 'error' | 'other' | null;

/**
 * What a message from YouTube's player says: ready ("onReady"), failed ("onError"), another of its
 * reports (it is there and answering, not yet ready), or nothing of the player's at all.
 */
function playerReport(data: unknown): PlayerReport {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof message !== 'object' || message === null) return null;
  const event = (message as { event?: unknown }).event;
  if (typeof event !== 'string') return null;
  if (event === 'onReady') return 'ready';
  if (event === 'onError') return 'error';
  return 'other';
}

/**
 * YouTube's embed player in its frame. Once the frame has loaded, the player is asked to report
 * (the "listening" handshake, repeated until it first answers); its "onReady" uncovers it, its
 * "onError", or no "onReady" within VIDEO_READY_TIMEOUT_MS, means the video cannot be shown.
 */
function YoutubeFrame({ embedUrl, onReady, onFailed }: { embedUrl: string; onReady: () => void; onFailed: (error: unknown) => void }): ReactNode {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const ready = useRef(false);
  const listening = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopListening = useCallback(() => {
    if (listening.current !== null) clearInterval(listening.current);
    listening.current = null;
  }, []);

  // Listening from the moment the frame is in the page, before it can load: a player that answers
  // at once is not missed.
  useLayoutEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.origin !== YOUTUBE_EMBED_ORIGIN || event.source !== frame.contentWindow) return;
      const report = playerReport(event.data);
      if (report === null) return;
      // The player answers: no need to ask again.
      stopListening();
      if (report === 'error') {
        onFailed(new Error('The video player reported an error'));
      } else if (report === 'ready' && !ready.current) {
        ready.current = true;
        onReady();
      }
    };
    window.addEventListener('message', onMessage);
    const timer = setTimeout(() => {
      if (!ready.current) onFailed(new Error(`The video player did not report ready within ${VIDEO_READY_TIMEOUT_MS / 1000} s`));
    }, VIDEO_READY_TIMEOUT_MS);
    return () => {
      window.removeEventListener('message', onMessage);
      clearTimeout(timer);
      stopListening();
    };
  }, [onReady, onFailed, stopListening]);

  const ask = () => {
    try {
      frameRef.current?.contentWindow?.postMessage(LISTENING, YOUTUBE_EMBED_ORIGIN);
    } catch (error) {
      console.warn(`Could not reach the video player: ${String(error)}`);
    }
  };

  // A page that loaded is not yet a player: the browser's own error page loads too. The loader
  // stays until the player itself says it is ready.
  const onLoad = () => {
    if (ready.current) return;
    stopListening();
    ask();
    listening.current = setInterval(ask, LISTENING_INTERVAL_MS);
  };

  return (
    <iframe
      ref={frameRef}
      title="How to play video"
      src={withPlayerMessages(embedUrl)}
      sandbox={YOUTUBE_SANDBOX}
      allow={YOUTUBE_ALLOW}
      onLoad={onLoad}
      style={{ width: '100%', height: '100%', border: 0 }}
    />
  );
}

function VideoPanel({ source, onFinished, onFailed }: { source: VideoSource; onFinished: () => void; onFailed: (error: unknown) => void }): ReactNode {
  // The screen's own player has no page to load: its panel is ready at once.
  useEffect(() => {
    if (source.kind !== 'youtube') onFinished();
  }, [source, onFinished]);
  return (
    <Box sx={{ m: '12px', height: 230, bgcolor: '#000', borderRadius: '18px', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {source.kind === 'youtube' ? (
        <YoutubeFrame embedUrl={source.embedUrl} onReady={onFinished} onFailed={onFailed} />
      ) : (
        <FilePlayer source={source} />
      )}
    </Box>
  );
}

export function HowToPlayVideoScreen(): ReactNode {
  const [isLoading, setIsLoading] = useState(true);
  const [hasError, setHasError] = useState(false);
  const [source, setSource] = useState<VideoSource | null>(null);
  // Bumped by every fetch, so that a Retry builds its player afresh.
  const [attempt, setAttempt] = useState(0);
  const [fetchedOnce, setFetchedOnce] = useState(false);
  const open = useScreenLife().open;
  const controller = useStaggerEntrance(fetchedOnce);
  const back = useInfoBack({ vibrate: true });

  const fail = useCallback((error: unknown) => {
    console.warn(`Error fetching video settings: ${String(error)}`);
    setHasError(true);
    setIsLoading(false);
  }, []);

  const fetchVideo = useCallback(async () => {
    setAttempt((n) => n + 1);
    setIsLoading(true);
    setHasError(false);
    setSource(null);
    try {
      // A frame tells nothing when its page fails, so the connection is asked first.
      if (!(await platform().connectivity.isOnline())) throw new Error('No internet connection');
      const load = await fetchVideoSettings();
      if (!open.current) return;
      if (load.kind === 'failed') {
        fail(load.error);
      } else if (load.video.status === 'active' && load.video.link !== '') {
        setSource(videoSource(load.video.link));
      } else {
        setIsLoading(false);
      }
    } catch (error) {
      if (open.current) fail(error);
    } finally {
      if (open.current) setFetchedOnce(true);
    }
  }, [fail, open]);

  useEffect(() => {
    void fetchVideo();
  }, [fetchVideo]);

  // Losing the connection while the video shows ends in the error card, until Retry.
  useEffect(
    () =>
      platform().connectivity.onChange((online) => {
        if (!online && open.current) fail(new Error('Connection lost'));
      }),
    [fail, open],
  );

  const onPlayerFailed = useCallback(
    (error: unknown) => {
      if (open.current) fail(error);
    },
    [fail, open],
  );

  const onFinished = useCallback(() => {
    if (open.current) setIsLoading(false);
  }, [open]);

  let body: ReactNode;
  if (hasError) {
    body = (
      <MessageCard
        icon={WifiOffRounded}
        title="Something went wrong!"
        text="Could not load video. Please check your internet connection and try again."
        controller={controller}
        action={
          <Button variant="contained" startIcon={<RefreshRounded />} onClick={() => void fetchVideo()} sx={{ mt: 1, borderRadius: 3, px: 3 }}>
            Retry
          </Button>
        }
      />
    );
  } else if (source) {
    body = <VideoPanel key={attempt} source={source} onFinished={onFinished} onFailed={onPlayerFailed} />;
  } else {
    body = isLoading ? null : (
      <MessageCard icon={VideocamOffRounded} title="Video Unavailable" text="The tutorial video is currently unavailable. Please check back later." controller={controller} />
    );
  }

  return (
    <InfoFrame
      title="HOW TO PLAY"
      subtitle="Watch the tutorial video"
      badge={{ icon: PlayCircleOutlineRounded }}
      onBack={back}
      loading={isLoading}
      loadingOverlay
      loadingText="Loading video..."
    >
      {body}
    </InfoFrame>
  );
}
