import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import type { SvgIconComponent } from '@mui/icons-material';
import PlayCircleOutlineRounded from '@mui/icons-material/PlayCircleOutlineRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import VideocamOffRounded from '@mui/icons-material/VideocamOffRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import { platform } from '../platform';
import { useStaggerEntrance, type StaggerController } from '../ui/StaggeredEntrance';
import { BRAND_GREEN } from '../ui/theme';
import { fetchVideoSettings } from './infoApi';
import { INFO_ENTRANCE, InfoFrame, Staggered, useInfoBack, useOpenRef } from './InfoFrame';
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

function VideoPanel({ source, onFinished }: { source: VideoSource; onFinished: () => void }): ReactNode {
  // The screen's own player has no page to load: its panel is ready at once.
  useEffect(() => {
    if (source.kind !== 'youtube') onFinished();
  }, [source, onFinished]);
  return (
    <Box sx={{ m: '12px', height: 230, bgcolor: '#000', borderRadius: '18px', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {source.kind === 'youtube' ? (
        <iframe
          title="How to play video"
          src={source.embedUrl}
          sandbox={YOUTUBE_SANDBOX}
          allow={YOUTUBE_ALLOW}
          onLoad={onFinished}
          style={{ width: '100%', height: '100%', border: 0 }}
        />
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
  const open = useOpenRef();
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
      const settings = await fetchVideoSettings();
      if (!open.current) return;
      if (settings.status === 'active' && settings.link !== '') {
        setSource(videoSource(settings.link));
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
    body = <VideoPanel key={attempt} source={source} onFinished={onFinished} />;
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
