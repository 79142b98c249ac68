import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { readStoredMobile } from '../core/identity';
import { textForm as text } from '../core/records';
import { isUnread } from '../core/records';
import { startCentredTapRipple } from '../ui/tapRipple';
import { platform } from '../platform';
import { dialogs } from '../ui/dialogs';
import { showSnackBar } from '../ui/snackbar';
import { useStaggerEntrance } from '../ui/StaggeredEntrance';
import { PlainIcon } from '../ui/plain/PlainIcon';
import { CHECK_CIRCLE_ROUNDED, DELETE_OUTLINE_ROUNDED, NOTIFICATIONS_ACTIVE_ROUNDED, NOTIFICATIONS_NONE_ROUNDED, REFRESH_ROUNDED } from '../ui/plain/plainIconShapes';
import plain from '../ui/plain/plainButton.module.css';
import { VirtualList } from '../ui/VirtualList';
import { BRAND_GREEN } from '../ui/theme';
import { deleteMessage as requestDelete, fetchMessageList, markNotificationRead } from './infoApi';
import { ERROR_RED } from '../ui/colours';
import { DARK_GREEN_SNACK, INFO_ENTRANCE, InfoFrame, SUCCESS_GREEN, useInfoBack } from './InfoFrame';
import { useScreenLife } from '../ui/useScreenLife';
import styles from './MessagesScreen.module.css';

/**
 * The player's messages, newest as the server orders them. A card counts as read once more than
 * half of it has been on screen, or when it is tapped: the server is told and, once it confirms,
 * the card takes its read look. Messages can be deleted after a confirmation.
 */

type MessageRecord = Record<string, unknown>;

/** A message's id: its integer, or the whole number its text holds; 0 when it has none. */
export function messageId(message: MessageRecord): number {
  const id = message.id;
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  return 0;
}

const heading = (message: MessageRecord) => text(message.heading) || 'Notification';

/** The time exactly as the server sent it. */
export const formatDate = (value: string) => value;

const PALE_RED = '#FDECEA';

/** What stands in place of the list when it could not be loaded. */
export const MESSAGES_FAILED = 'Failed to fetch messages. Please try again.';

/** "Delete Message": true when the player confirms; a tap outside keeps the message. */
function showDeleteDialog(): Promise<boolean | undefined> {
  return dialogs.show<boolean>(
    (close) => (
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', gap: 1.5 }}>
        <Box sx={{ width: 64, height: 64, borderRadius: '50%', bgcolor: PALE_RED, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <DeleteOutlineRounded sx={{ fontSize: 34, color: ERROR_RED }} />
        </Box>
        <Typography sx={{ fontWeight: 700, fontSize: 18 }}>Delete Message</Typography>
        <Typography sx={{ color: 'text.secondary', fontSize: 14 }}>Are you sure you want to delete this message?</Typography>
        <Box sx={{ display: 'flex', gap: 1.5, width: '100%', mt: 1 }}>
          <Button fullWidth onClick={() => close(false)} sx={{ bgcolor: '#EEEEEE', color: '#424242', borderRadius: 2, py: 1.1, '&:hover': { bgcolor: '#E0E0E0' } }}>
            Cancel
          </Button>
          <Button
            fullWidth
            onClick={() => close(true)}
            sx={{ background: `linear-gradient(90deg, ${ERROR_RED}, ${BRAND_GREEN})`, color: '#fff', borderRadius: 2, py: 1.1 }}
          >
            Delete
          </Button>
        </Box>
      </Box>
    ),
    { barrierDismissible: true, label: 'Delete Message' },
  );
}

interface MessageCardProps {
  message: MessageRecord;
  onSeen: (message: MessageRecord, fraction: number) => void;
  onTap: (message: MessageRecord) => void;
  onDelete: (message: MessageRecord) => void;
}

// A card's classes, put together once for all cards: one set for an unread message and one for a read one.
function cardLook(unread: boolean) {
  const pick = (unreadClass: string, readClass: string) => (unread ? unreadClass : readClass);
  return {
    card: `${styles.card} ${pick(styles.unreadCard, styles.readCard)}`,
    tile: `${styles.tile} ${pick(styles.unreadTile, styles.readTile)}`,
    heading: `${styles.text} ${styles.heading} ${pick(styles.unreadHeading, styles.readHeading)}`,
    body: `${styles.text} ${styles.body} ${pick(styles.unreadBody, styles.readBody)}`,
  } as const;
}
const UNREAD_LOOK = cardLook(true);
const READ_LOOK = cardLook(false);
const TIME = `${styles.text} ${styles.time}`;
const DELETE_BUTTON = `${plain.buttonBase} ${plain.iconButton} ${plain.focusPulse} ${styles.deleteButton}`;
const ROW_STYLE = { padding: '0 12px 10px' } as const;
/** A card's height before it is measured, its room included. */
const MESSAGE_ROW_HEIGHT = 115;

/** One message; its look is decided from the record as it is when the card is built. */
const MessageCard = memo(function MessageCard({ message, onSeen, onTap, onDelete }: MessageCardProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const unread = isUnread(message);
  const id = messageId(message);
  const seenRef = useRef(onSeen);
  seenRef.current = onSeen;
  const messageRef = useRef(message);
  messageRef.current = message;

  useEffect(() => {
    const node = ref.current;
    if (!node) return;
    return platform().visibility.observe(node, `message-${id}`, (fraction) => seenRef.current(messageRef.current, fraction));
  }, [id]);

  const body = text(message.message);
  const time = formatDate(text(message.sent_at));
  const look = unread ? UNREAD_LOOK : READ_LOOK;
  return (
    <div ref={ref} role="article" aria-label={heading(message)} data-read={unread ? 'false' : 'true'} onClick={() => onTap(message)} className={look.card}>
      <div className={look.tile}>
        <PlainIcon shape={unread ? NOTIFICATIONS_ACTIVE_ROUNDED : CHECK_CIRCLE_ROUNDED} />
      </div>
      <div className={styles.texts}>
        <div className={styles.headingRow}>
          {unread && <div data-testid="unread-dot" className={styles.dot} />}
          <p className={look.heading}>{heading(message)}</p>
        </div>
        <p className={look.body}>{body}</p>
        <p className={TIME}>{time}</p>
      </div>
      <button
        type="button"
        tabIndex={0}
        aria-label="Delete"
        className={DELETE_BUTTON}
        onPointerDown={startCentredTapRipple}
        onClick={(event) => {
          event.stopPropagation();
          onDelete(message);
        }}
      >
        <PlainIcon shape={DELETE_OUTLINE_ROUNDED} />
      </button>
    </div>
  );
});

const messageLine = (message: MessageRecord) => `Message ID: ${String(message.id)}, is_read: ${String(message.is_read)}`;

/**
 * One console line per loaded message, in the list's order: those of the first screen's cards at
 * once; the rest are handed back, to be said once the first cards are on screen (a list of a
 * thousand would hold their drawing back by as many console writes).
 */
function logMessageLines(list: readonly MessageRecord[]): void {
  const now = Math.min(list.length, Math.ceil(window.innerHeight / MESSAGE_ROW_HEIGHT) + 1);
  for (let i = 0; i < now; i += 1) console.log(messageLine(list[i]));
  if (now === list.length) return;
  // The rest after the frame that draws the first cards, or after a second where no frame comes
  // (a page in the background): each load's own, in order, whatever happens to the screen.
  let said = false;
  const sayRest = () => {
    if (said) return;
    said = true;
    for (let i = now; i < list.length; i += 1) console.log(messageLine(list[i]));
  };
  requestAnimationFrame(() => setTimeout(sayRest, 0));
  setTimeout(sayRest, 1000);
}

/** Keys that stay with their message when others come and go (ids may repeat). */
function cardKeys(messages: readonly MessageRecord[]): string[] {
  const seen = new Map<number, number>();
  return messages.map((message) => {
    const id = messageId(message);
    const nth = seen.get(id) ?? 0;
    seen.set(id, nth + 1);
    return `${id}:${nth}`;
  });
}

/** After a delete whose reply was unreadable, when the reloaded list no longer holds the message. */
export const MESSAGE_GONE_AFTER_RELOAD = 'Messages refreshed: this message is no longer there.';

export function MessagesScreen(): ReactNode {
  const [messages, setMessageState] = useState<MessageRecord[]>([]);
  const messagesRef = useRef<MessageRecord[]>([]);
  const setMessages = useCallback((next: MessageRecord[]) => {
    messagesRef.current = next;
    setMessageState(next);
  }, []);
  const [isLoading, setIsLoading] = useState(true);
  // A failed load shows its failure in place of the list, to be pulled again: never "No Messages Yet".
  const [failed, setFailed] = useState(false);
  const open = useScreenLife().open;
  // Ids the server confirmed as read while the screen is open; never cleared, a reload included.
  const readMessageIds = useRef(new Set<number>());
  // Marks on their way: a card that flickers in and out of view sends one request, not many.
  const marking = useRef(new Set<number>());
  // The console lines of the last load still to be said.
  const controller = useStaggerEntrance(true);
  const back = useInfoBack({ vibrate: false, result: true });

  /** Loads the list; true when it was loaded (a failure shows in place of the list). */
  const fetchMessages = useCallback(async (): Promise<boolean> => {
    setIsLoading(true);
    const mobile = await readStoredMobile();
    if (!open.current) return false;
    if (mobile === null) {
      setIsLoading(false);
      return false;
    }
    const load = await fetchMessageList(mobile);
    if (!open.current) return false;
    if (load.kind === 'failed') {
      console.warn(`Error fetching messages: ${String(load.error)}`);
      setMessages([]);
      setFailed(true);
      setIsLoading(false);
      showSnackBar(MESSAGES_FAILED, { color: DARK_GREEN_SNACK, floating: true });
      return false;
    }
    logMessageLines(load.messages);
    setMessages(load.messages);
    setFailed(false);
    setIsLoading(false);
    return true;
  }, [open, setMessages]);

  useEffect(() => {
    void fetchMessages();
  }, [fetchMessages]);

  const refreshMessages = useCallback(async () => {
    await fetchMessages();
  }, [fetchMessages]);

  const markMessageAsRead = useCallback(
    async (id: number) => {
      if (readMessageIds.current.has(id) || marking.current.has(id)) return;
      marking.current.add(id);
      console.log(`Marking message as read: ${id}`);
      const outcome = await markNotificationRead(id);
      marking.current.delete(id);
      if (outcome.kind === 'failed') {
        // Another HTTP status passes in silence: the card is marked on its next sighting.
        if (outcome.status === undefined) console.log(`Error marking message as read: ${String(outcome.error)}`);
        return;
      }
      console.log(`Mark as read response: ${JSON.stringify(outcome.reply)}`);
      if (outcome.kind === 'refused') {
        console.log(`Failed to mark as read: ${String(outcome.reply.message)}`);
        return;
      }
      if (!open.current) return;
      const current = messagesRef.current;
      const at = current.findIndex((message) => messageId(message) === id);
      // A message deleted (or gone in a reload) meanwhile: nothing to mark, nothing remembered.
      if (at < 0) return;
      readMessageIds.current.add(id);
      console.log(`Updated message ${id} as read`);
      setMessages(current.map((message, index) => (index === at ? { ...message, is_read: 1 } : message)));
    },
    [open, setMessages],
  );

  const onSeen = useCallback(
    (message: MessageRecord, fraction: number) => {
      if (fraction * 100 > 50 && isUnread(message)) void markMessageAsRead(messageId(message));
    },
    [markMessageAsRead],
  );

  const onTap = useCallback(
    (message: MessageRecord) => {
      if (isUnread(message)) void markMessageAsRead(messageId(message));
    },
    [markMessageAsRead],
  );

  const say = useCallback(
    (textShown: string, color: string) => {
      if (open.current) showSnackBar(textShown, { color, floating: true });
    },
    [open],
  );

  /**
   * A delete whose reply was not plainly answered: the server may have deleted the message all the
   * same, so the list is loaded again and tells. Gone from it, the player is told just that (the
   * reply itself gave no verdict); still there, or the list could not be loaded, that it failed.
   */
  const afterUnclearDelete = useCallback(
    async (id: number, failureText: string) => {
      if (!open.current) return;
      const reloaded = await fetchMessages();
      if (!open.current) return;
      const gone = reloaded && !messagesRef.current.some((message) => messageId(message) === id);
      if (gone) say(MESSAGE_GONE_AFTER_RELOAD, SUCCESS_GREEN);
      else say(failureText, DARK_GREEN_SNACK);
    },
    [fetchMessages, open, say],
  );

  const deleteMessage = useCallback(
    async (id: number) => {
      const outcome = await requestDelete(id);
      if (outcome.kind === 'done') {
        if (!open.current) return;
        const current = messagesRef.current;
        const at = current.findIndex((message) => messageId(message) === id);
        if (at >= 0) setMessages(current.filter((_, index) => index !== at));
        say('Message deleted successfully', SUCCESS_GREEN);
      } else if (outcome.kind === 'refused') {
        say(outcome.message ?? 'Failed to delete message', DARK_GREEN_SNACK);
      } else if (outcome.status !== undefined) {
        await afterUnclearDelete(id, 'Server error. Please try again.');
      } else {
        console.warn(`Error deleting message: ${String(outcome.error)}`);
        await afterUnclearDelete(id, 'Network error. Please try again.');
      }
    },
    [afterUnclearDelete, open, say, setMessages],
  );

  const onDelete = useCallback(
    (message: MessageRecord) => {
      void showDeleteDialog().then((confirmed) => {
        if (confirmed && open.current) void deleteMessage(messageId(message));
      });
    },
    [deleteMessage, open],
  );

  const keys = cardKeys(messages);
  return (
    <InfoFrame
      title="NOTIFICATIONS"
      subtitle="Stay updated with latest alerts"
      badge={{ icon: REFRESH_ROUNDED, onTap: () => void fetchMessages(), label: 'Refresh' }}
      onBack={back}
      loading={isLoading}
      loadingText="Loading notifications..."
      empty={{ icon: NOTIFICATIONS_NONE_ROUNDED, title: 'No Messages Yet' }}
      isEmpty={messages.length === 0}
      failure={failed ? MESSAGES_FAILED : null}
      onRefresh={refreshMessages}
      listLabel="Messages"
    >
      <div className={styles.list}>
        <VirtualList
          items={messages}
          keyOf={(_, index) => keys[index]}
          estimateHeight={MESSAGE_ROW_HEIGHT}
          entrance={{ controller, config: INFO_ENTRANCE.messages }}
          renderItem={(message) => (
            <div style={ROW_STYLE}>
              <MessageCard message={message} onSeen={onSeen} onTap={onTap} onDelete={onDelete} />
            </div>
          )}
        />
      </div>
    </InfoFrame>
  );
}
