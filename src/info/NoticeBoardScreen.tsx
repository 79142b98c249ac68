/*
 * Loads the announcements when the screen opens and shows them as a list of cards inside the
 * shared info frame. The first load and every refresh go through loadNotices, which turns the
 * result into four pieces of state: the notices, whether the first load is still running, whether
 * a load has ever succeeded, and whether the latest one failed. From these the frame is told
 * whether to show loading, empty, failure or the list. The first success also starts the entrance
 * animation of the cards.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import { NetworkManager } from '../core/NetworkManager';
import { useStaggerEntrance } from '../ui/StaggeredEntrance';
import { BRAND_GREEN } from '../ui/theme';
import { fetchNotices } from './infoApi';
import { INFO_ENTRANCE, InfoFrame, LazyList, Staggered, useInfoBack } from './InfoFrame';
import { useScreenLife } from '../ui/useScreenLife';
import { noticeText, noticeTitle } from './infoRules';

/** The operator's announcements, the same for every player. */

type Notice = Record<string, unknown>;

/** In place of the board when it could not be loaded (a board already shown stays, with the notice). */
export const NOTICES_FAILED = 'Could not load the notices.';

const GRADIENT = `linear-gradient(135deg, ${BRAND_GREEN} 0%, #0E7A4F 100%)`;

function NoticeCard({ notice }: { notice: Notice }): ReactNode {
  // An empty title leaves the band without text, while the article still gets the accessible name
  // "Notice".
  const title = noticeTitle(notice);
  return (
    <Box component="article" aria-label={title || 'Notice'} sx={{ mx: 1.5, mb: 2, bgcolor: '#fff', borderRadius: 3, overflow: 'hidden', boxShadow: '0 3px 10px rgba(0,0,0,0.06)' }}>
      <Box sx={{ background: GRADIENT, color: '#fff', px: 2, py: 1.25, display: 'flex', alignItems: 'center', gap: 1 }}>
        <CampaignRounded sx={{ fontSize: 22, flexShrink: 0 }} />
        <Typography sx={{ fontWeight: 700, fontSize: 15.5, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{title}</Typography>
      </Box>
      <Typography sx={{ px: 2, pt: 1.5, pb: 1.5, color: '#5F6B66', fontSize: 14, textAlign: 'left', whiteSpace: 'pre-line', overflowWrap: 'anywhere', minHeight: '1.5em' }}>
        {noticeText(notice)}
      </Typography>
      <Box sx={{ mx: 2, mb: 1.5, height: '1px', bgcolor: `${BRAND_GREEN}33` }} />
    </Box>
  );
}

export function NoticeBoardScreen(): ReactNode {
  const [notices, setNotices] = useState<Notice[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  // Goes to true on the first success and never back, so a later failed refresh does not take the
  // entrance signal away.
  const [succeeded, setSucceeded] = useState(false);
  const [failed, setFailed] = useState(false);
  const open = useScreenLife().open;
  const controller = useStaggerEntrance(succeeded);
  const back = useInfoBack({ vibrate: true });

  // Only a successful reply changes the board; a failed refresh leaves what was shown, with the notice.
  const loadNotices = useCallback(async () => {
    // A failure arrives as a result of kind "failed", not as an exception, which is why there is
    // no try block here.
    const load = await fetchNotices();
    // The reply may come after the screen has closed; from then on neither the state nor the
    // global error notice may be touched.
    if (!open.current) return;
    if (load.kind === 'failed') {
      console.warn(`Error fetching notices: ${String(load.error)}`);
      setFailed(true);
      NetworkManager.instance.handleGlobalError(load.error);
    } else {
      setNotices(load.notices);
      setFailed(false);
      setSucceeded(true);
    }
    // Reached after success and failure alike. Nothing sets it back to true, so a refresh does not
    // bring the loading text back over the board.
    setIsLoading(false);
  }, [open]);

  // Runs on opening. loadNotices keeps its identity as long as open does, so state changes do not
  // trigger another load.
  useEffect(() => {
    void loadNotices();
  }, [loadNotices]);

  // After a failed first load isEmpty and failure are both set, and the failure text is what
  // appears. With one notice already on the board, a failed refresh passes null as failure and the
  // card stays.
  return (
    <InfoFrame
      title="NOTICE BOARD"
      subtitle="Important Announcements"
      badge={{ icon: CampaignRounded }}
      onBack={back}
      loading={isLoading}
      loadingText="Loading notices..."
      empty={{ icon: CampaignOutlined, title: 'No Notices Available' }}
      isEmpty={notices.length === 0}
      failure={failed && notices.length === 0 ? NOTICES_FAILED : null}
      onRefresh={loadNotices}
      listLabel="Notices"
    >
      <Box sx={{ py: 1.5 }}>
        <LazyList
          items={notices}
          keyOf={(_, index) => index}
          renderItem={(notice, index) => (
            <Staggered controller={controller} config={INFO_ENTRANCE.notices} index={index}>
              <NoticeCard notice={notice} />
            </Staggered>
          )}
        />
      </Box>
    </InfoFrame>
  );
}
