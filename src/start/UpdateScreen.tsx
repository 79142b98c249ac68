/*
 * Draws the full-page updater as a view over one UpdateFlow, which holds the phase, the progress
 * and the error text. UpdateScreen creates the flow, subscribes to it and ties its start and end
 * to the page. On each redraw Panel picks the middle of the page and BottomAction the bar at the
 * foot, both from the same flow.view. Taps go back as calls on the flow, whose changes then redraw
 * the page. The phase is never set here, so the two switches have to agree on what each phase
 * means.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Box, Button, Chip, CircularProgress, LinearProgress, Typography } from '@mui/material';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineRounded';
import NewReleasesIcon from '@mui/icons-material/NewReleases';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import RefreshIcon from '@mui/icons-material/Refresh';
import SettingsIcon from '@mui/icons-material/Settings';
import SystemUpdateIcon from '@mui/icons-material/SystemUpdate';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { ERROR_RED } from '../ui/colours';
import { BRAND_GREEN } from '../ui/theme';
import { useBackHandler } from '../core/navigator';
import { UpdateFlow } from './UpdateFlow';

const AMBER = '#FFA000';
const ORANGE = '#F57C00';
const PALE_GREEN = '#E8F3EE';
/**
 * The parts are joined without a slash, so BASE_URL has to end in one. Building on it keeps the
 * logo reachable when the app is served from a subfolder.
 */
const LOGO_URL = `${import.meta.env.BASE_URL}assets/splashlogo.png`;

/**
 * The disc's tint is made by appending two hex digits of alpha to `color`: '#FFA000' becomes
 * '#FFA00022', about 13% opaque. So `color` must be a six-digit hex value; a colour name or rgb()
 * would give invalid CSS and no disc. With `grow` the badge swells once from 0.85 to 1.15 and,
 * through `forwards`, stays at that size.
 */
function Badge({ color, children, grow = false }: { color: string; children: ReactNode; grow?: boolean }) {
  return (
    <Box
      sx={{
        width: 88,
        height: 88,
        borderRadius: '50%',
        bgcolor: `${color}22`,
        color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        mx: 'auto',
        '& svg': { fontSize: 48 },
        ...(grow && {
          animation: 'update-badge-grow 800ms ease-in-out forwards',
          '@keyframes update-badge-grow': { from: { transform: 'scale(0.85)' }, to: { transform: 'scale(1.15)' } },
        }),
      }}
    >
      {children}
    </Box>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography variant="h6" sx={{ fontWeight: 700, mt: 2 }}>
      {children}
    </Typography>
  );
}

/**
 * `pre-line` turns each \n in the text into a line break; without it the texts that carry \n would
 * run together.
 */
function Note({ children }: { children: ReactNode }) {
  return <Typography sx={{ color: 'text.secondary', whiteSpace: 'pre-line', mt: 1 }}>{children}</Typography>;
}

/**
 * Draws nothing for null or an empty text, so panels can pass the flow's errorMessage without
 * testing it first.
 */
function ErrorBox({ message }: { message: string | null }) {
  if (!message) return null;
  return (
    <Box role="alert" sx={{ mt: 2, p: 1.5, borderRadius: 2, bgcolor: '#FDECEA', display: 'flex', gap: 1, alignItems: 'center', textAlign: 'left' }}>
      <ErrorOutlineIcon sx={{ color: ERROR_RED }} />
      <Typography sx={{ color: ERROR_RED }}>{message}</Typography>
    </Box>
  );
}

/**
 * A manual way on for when the permission is already granted: both panels that show it run the
 * permission check again, which goes on to the install.
 */
function AlreadyAllowedLink({ onClick }: { onClick: () => void }) {
  return (
    <Button variant="text" startIcon={<RefreshIcon />} onClick={onClick} sx={{ mt: 2, color: BRAND_GREEN }}>
      I&apos;ve Already Allowed Permission
    </Button>
  );
}

function Logo() {
  // Set once and never reset, so a failed image is not requested again while this Logo stays
  // mounted. Leaving the opening panel unmounts it, and a later return tries the image afresh.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <Box sx={{ width: 100, height: 100, borderRadius: 2, bgcolor: '#E0E0E0', color: '#616161', mx: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <NewReleasesIcon sx={{ fontSize: 48 }} />
      </Box>
    );
  }
  return <Box component="img" src={LOGO_URL} alt="" width={100} height={100} onError={() => setFailed(true)} sx={{ display: 'block', mx: 'auto', objectFit: 'contain' }} />;
}

/**
 * The `flow` prop is the same object on every redraw while its `view` changes. Wrapping this
 * component or BottomAction in React.memo would therefore freeze it on an old phase.
 */
function Panel({ flow }: { flow: UpdateFlow }) {
  const { phase, progress, progressText, errorMessage } = flow.view;
  switch (phase) {
    // `progress` is a fraction while both indicators expect 0 to 100: 0.42 is drawn as 42. A
    // failed download stays in this phase and shows its message under the bar, with the retry
    // offered by BottomAction.
    case 'downloading':
      return (
        <>
          <Box sx={{ position: 'relative', display: 'inline-flex', mt: 1 }}>
            <CircularProgress variant="determinate" value={progress * 100} size={110} thickness={4} sx={{ color: BRAND_GREEN }} />
            <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Typography sx={{ fontWeight: 700, fontSize: 22 }}>{progressText}</Typography>
            </Box>
          </Box>
          <LinearProgress variant="determinate" value={progress * 100} sx={{ mt: 2, height: 8, borderRadius: 4, '& .MuiLinearProgress-bar': { bgcolor: BRAND_GREEN } }} />
          <Note>{'Downloading update...\nPlease keep the app open.'}</Note>
          <ErrorBox message={errorMessage} />
        </>
      );
    case 'downloaded':
      return (
        <>
          <Badge color="#2E7D32">
            <CheckCircleIcon />
          </Badge>
          <Heading>Download Complete!</Heading>
          <Note>{'The update has been downloaded.\nTap the button below to install it.'}</Note>
        </>
      );
    case 'checking_permission':
      return (
        <>
          <CircularProgress sx={{ color: AMBER }} />
          <Heading>Checking Permission...</Heading>
          <Note>Please wait...</Note>
        </>
      );
    case 'needs_permission':
      return (
        <>
          <Badge color={ORANGE}>
            <SettingsIcon />
          </Badge>
          <Heading>Install Permission Required</Heading>
          <Note>{'You need to allow installing apps\nfrom unknown sources.'}</Note>
          <Box sx={{ mt: 2, p: 2, borderRadius: 2, bgcolor: '#FFF8E1', textAlign: 'left' }}>
            <Typography sx={{ fontWeight: 700, mb: 1 }}>Steps:</Typography>
            <Box component="ol" sx={{ m: 0, pl: 3 }}>
              <li>Tap &quot;Allow Install Permission&quot; below</li>
              <li>Enable the toggle/permission</li>
              <li>Press back to return here — install will start automatically</li>
            </Box>
          </Box>
          <AlreadyAllowedLink onClick={() => void flow.checkPermissionAndInstall()} />
          <ErrorBox message={errorMessage} />
        </>
      );
    // The link stays here as a fallback, since the bottom bar has no button in this phase. An
    // errorMessage would not be seen in this panel.
    case 'waiting_for_permission':
      return (
        <>
          <Badge color={AMBER} grow>
            <OpenInNewIcon />
          </Badge>
          <Heading>Waiting for you...</Heading>
          <Note>{'Please allow the permission in Settings\nand come back to this app.\n\nWe will automatically detect it\nand start the installation.'}</Note>
          <AlreadyAllowedLink onClick={() => void flow.checkPermissionAndInstall()} />
        </>
      );
    case 'installing':
      return (
        <>
          <CircularProgress sx={{ color: BRAND_GREEN }} />
          <Heading>Installing Update...</Heading>
          <Note>{'Please wait while the update is\nbeing installed.\nThe app may restart automatically.'}</Note>
        </>
      );
    case 'error':
      return (
        <>
          <Badge color={ERROR_RED}>
            <ErrorIcon />
          </Badge>
          <Heading>Something went wrong</Heading>
          <ErrorBox message={errorMessage} />
        </>
      );
    // Serves 'idle' and any phase without a case of its own. A new phase needs a case in both
    // switches: here it would show the opening offer, while BottomAction would draw no button at
    // all.
    default:
      return (
        <>
          <Logo />
          <Note>{'A new version is ready to install.\nTap the button below to update now.'}</Note>
        </>
      );
  }
}

/**
 * The hover colour repeats the normal one because a contained MUI button otherwise changes to the
 * theme's own hover shade, which would not match a red or amber button.
 */
function ActionButton({ children, onClick, color = BRAND_GREEN }: { children: ReactNode; onClick: () => void; color?: string }) {
  return (
    <Button fullWidth variant="contained" onClick={onClick} sx={{ py: 1.5, bgcolor: color, '&:hover': { bgcolor: color } }}>
      {children}
    </Button>
  );
}

/** A bar that only tells what is going on; it reacts to nothing. */
function BusyBar({ children }: { children: ReactNode }) {
  return (
    <Box role="status" sx={{ py: 1.5, borderRadius: 2, bgcolor: PALE_GREEN, color: BRAND_GREEN, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1.5 }}>
      <CircularProgress size={18} sx={{ color: BRAND_GREEN }} />
      <Typography sx={{ fontWeight: 600 }}>{children}</Typography>
    </Box>
  );
}

/**
 * Phases in which the flow is at work get a BusyBar instead of a button, so a second tap cannot
 * start the same step twice. `void` merely drops the promise: a failure reaches the user only if
 * the flow puts it into its view.
 */
function BottomAction({ flow }: { flow: UpdateFlow }) {
  const { phase, errorMessage } = flow.view;
  switch (phase) {
    case 'idle':
      return <ActionButton onClick={() => void flow.downloadApk()}>Update Now</ActionButton>;
    case 'downloading':
      // The message alone tells a failed download from a running one. An empty text counts as
      // running, in step with ErrorBox, which shows nothing for it.
      return errorMessage ? (
        <ActionButton color={ERROR_RED} onClick={() => void flow.downloadApk()}>
          Retry Download
        </ActionButton>
      ) : (
        <BusyBar>Downloading...</BusyBar>
      );
    case 'downloaded':
      return <ActionButton onClick={() => void flow.checkPermissionAndInstall()}>Install Now</ActionButton>;
    case 'checking_permission':
      return <BusyBar>Verifying...</BusyBar>;
    case 'needs_permission':
      return (
        <ActionButton color={AMBER} onClick={() => void flow.openInstallSettings()}>
          Allow Install Permission
        </ActionButton>
      );
    case 'waiting_for_permission':
      return <BusyBar>Waiting for you to return...</BusyBar>;
    case 'installing':
      return <BusyBar>Installing...</BusyBar>;
    // The retry starts at the permission check, not at the download, which has its own retry in
    // the 'downloading' phase.
    case 'error':
      return <ActionButton onClick={() => void flow.checkPermissionAndInstall()}>Try Again</ActionButton>;
    default:
      return null;
  }
}

export interface UpdateScreenProps {
  versionName: string;
  apkUrl: string;
  /** The manifest's SHA-256 digest of the package, when it gives one. */
  sha256?: string | null;
}

/** The mandatory updater: it cannot be left; the user installs the update or leaves the app. */
export function UpdateScreen({ versionName, apkUrl, sha256 = null }: UpdateScreenProps): ReactNode {
  // The initialiser runs on the first render only, so the page keeps one flow for its whole life.
  // A later change of `apkUrl` or `sha256` has no effect unless the screen is mounted anew.
  const [flow] = useState(() => new UpdateFlow(apkUrl, sha256));
  // The returned version is not used; a changed value is what makes React redraw, and the children
  // then read flow.view. So each change of the view needs a new version, or the page stays stale.
  // Both methods are handed over without their object and must work without a `this` from the
  // call.
  useSyncExternalStore(flow.subscribe, flow.getVersion);
  // Mounting belongs in an effect because rendering must stay free of side effects. Under React's
  // StrictMode, development builds run mount, dispose, mount on the same flow, so mount has to
  // work after a dispose.
  useEffect(() => {
    flow.mount();
    return () => flow.dispose();
  }, [flow]);
  // The answer is the same in every phase; it does not depend on the flow.
  useBackHandler(() => false);

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 3, pt: 5, pb: 3, textAlign: 'center' }}>
        <Badge color={BRAND_GREEN}>
          <SystemUpdateIcon />
        </Badge>
        <Typography variant="h5" sx={{ fontWeight: 700, mt: 2, color: BRAND_GREEN }}>
          Update Available
        </Typography>
        <Chip label={`Version ${versionName}`} sx={{ mt: 1, bgcolor: PALE_GREEN, color: BRAND_GREEN, fontWeight: 600 }} />
        <Box sx={{ mt: 3, p: 1.5, borderRadius: 2, bgcolor: '#FDECEA', border: '1px solid #F5C2C0', display: 'flex', gap: 1, alignItems: 'center', textAlign: 'left' }}>
          <WarningAmberIcon sx={{ color: ERROR_RED }} />
          <Typography sx={{ color: '#C62828', fontWeight: 600 }}>This update is mandatory. You cannot use the app without updating.</Typography>
        </Box>
        <Box sx={{ mt: 4 }}>
          <Panel flow={flow} />
        </Box>
      </Box>
      <Box sx={{ p: 2, borderTop: '1px solid #EEEEEE', bgcolor: '#FFFFFF' }}>
        <BottomAction flow={flow} />
      </Box>
    </Box>
  );
}
