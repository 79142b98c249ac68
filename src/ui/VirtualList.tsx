import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type Key, type ReactNode, type RefObject } from 'react';
import {
  elementScroll,
  measureElement as measureRow,
  observeElementOffset,
  observeElementRect,
  observeWindowOffset,
  observeWindowRect,
  useVirtualizer,
  windowScroll,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { SCROLL_AREA_ATTRIBUTE } from './scrollArea';
import { staggerFrame, type StaggerConfig, type StaggerController, type StaggerFrame } from './StaggeredEntrance';

/**
 * A long list that draws only the rows on screen, plus a few either side, inside the scrolling
 * element the screen already has (a pullable area, any scrolling box, or the window): a page of a
 * hundred cards costs what the eight on screen cost. Rows are measured once drawn, so cards of
 * different heights are fine; `estimateHeight` only places the rows not drawn yet.
 *
 * The list keeps what a screen reader reads of a full list: it is a list, each drawn row is one of
 * its items and says where it stands (`aria-posinset` of `aria-setsize`), so "item 3 of 100" is
 * read, not "3 of 8".
 *
 * Where nothing is laid out (the test DOM has no layout: every box is 0 high), the scrolling
 * element counts as `initialHeight` high and every row as `estimateHeight`, so the first rows a
 * player would see are drawn.
 */

type ScrollTarget = Element | Window;
type RowVirtualizer = Virtualizer<Element, HTMLElement>;

/** The virtualizer as one on the window, when that is what it scrolls. */
const onWindow = (instance: RowVirtualizer): Virtualizer<Window, HTMLElement> | null =>
  isWindow(instance.scrollElement) ? (instance as unknown as Virtualizer<Window, HTMLElement>) : null;

export interface VirtualListEntrance {
  /** The screen's entrance run (see `StaggeredEntrance`). */
  controller: StaggerController;
  config: StaggerConfig;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  /** Draws one row's content; the list wraps it in its own positioned list item. */
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's key, kept while rows come and go; the index when left out. */
  keyOf?: (item: T, index: number) => Key;
  /** A row's height in pixels before it is measured (the gap not included). */
  estimateHeight: number;
  /** Every row is exactly `estimateHeight` high: rows are not measured. */
  fixedHeight?: boolean;
  /** Pixels between neighbouring rows. */
  gap?: number;
  /**
   * Rows drawn beyond each edge of the screen, so a quick scroll finds them ready. The first draw
   * holds the rows on screen only; these follow right after that screen has been painted.
   */
  overscan?: number;
  /**
   * The element that scrolls: `'window'`, or a function giving the element. When left out, the
   * nearest scrolling ancestor (a `PullToRefresh` area, say), or the window when there is none.
   */
  scrollElement?: 'window' | (() => HTMLElement | null);
  /** The screen height assumed while the scrolling element has no size (nothing laid out yet). */
  initialHeight?: number;
  /** The list's accessible name. */
  'aria-label'?: string;
  /**
   * The rows first drawn (those on screen when the run starts or restarts) enter under this run,
   * one after another; rows scrolled into view later just appear.
   */
  entrance?: VirtualListEntrance;
  /** Style of the list box (margins, say); its height is the rows'. */
  style?: CSSProperties;
}

const DEFAULT_OVERSCAN = 4;
/** A phone's screen, for the test DOM. */
const DEFAULT_INITIAL_HEIGHT = 800;

function scrollsItself(element: Element): boolean {
  const { overflowY } = getComputedStyle(element);
  return overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay';
}

/**
 * The nearest ancestor that scrolls, or the window. Inside a marked scrolling area, that area: no
 * ancestor's style is read.
 */
function scrollingAncestor(node: HTMLElement | null): ScrollTarget | null {
  if (!node) return null;
  const area = node.parentElement?.closest(`[${SCROLL_AREA_ATTRIBUTE}]`);
  if (area) return area;
  for (let parent = node.parentElement; parent; parent = parent.parentElement) {
    if (scrollsItself(parent)) return parent;
  }
  return node.ownerDocument.defaultView;
}

function isWindow(target: ScrollTarget | null): target is Window {
  return target !== null && 'scrollY' in target && !('nodeType' in target);
}

/** Where the list's top stands in the scrolled content, so its rows are placed from there. */
function listOffset(list: HTMLElement, target: ScrollTarget): number {
  const { top, height } = list.getBoundingClientRect();
  // Not laid out (the test DOM): boxes have no place, the list stands at the top.
  if (height === 0) return 0;
  if (isWindow(target)) return top + target.scrollY;
  const element = target as Element;
  return top - element.getBoundingClientRect().top + element.scrollTop;
}

export function VirtualList<T>(props: VirtualListProps<T>): ReactNode {
  const { items, renderItem, keyOf, estimateHeight, fixedHeight = false, gap = 0, overscan = DEFAULT_OVERSCAN, scrollElement, initialHeight = DEFAULT_INITIAL_HEIGHT, entrance, style } = props;
  const listRef = useRef<HTMLDivElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const [painted, setPainted] = useFirstPaint();
  const optionsRef = useRef({ items, keyOf, estimateHeight, initialHeight });
  optionsRef.current = { items, keyOf, estimateHeight, initialHeight };

  // The nearest scrolling ancestor is looked up once (it costs a style read per ancestor), and again
  // only if the list moved to another place.
  const foundRef = useRef<{ list: HTMLElement; target: ScrollTarget | null } | null>(null);
  const scrollTarget = (): ScrollTarget | null => {
    if (scrollElement === 'window') return typeof window === 'undefined' ? null : window;
    if (scrollElement) return scrollElement();
    const list = listRef.current;
    if (!list) return null;
    const found = foundRef.current;
    if (found && found.list === list && (found.target === null || !('nodeType' in found.target) || found.target.contains(list))) return found.target;
    const target = scrollingAncestor(list);
    foundRef.current = { list, target };
    return target;
  };

  // The hook's type asks for an element; the window works as well, since the observers and the scroll
  // below are chosen by what the target is.
  const virtualizer = useVirtualizer<Element, HTMLElement>({
    count: items.length,
    // The scrolling element is taken up only once the first screen is painted: taking it up reads
    // its offset and size, which would lay the page out in the middle of the first draw. Until then
    // the rows stand where a list at the top of a screen-high element puts them, as they do at first
    // anyway. Without a resize observer (no layout to wait for) it is taken up at once.
    getScrollElement: (painted || typeof ResizeObserver === 'undefined' ? scrollTarget : () => null) as () => Element | null,
    estimateSize: () => optionsRef.current.estimateHeight,
    getItemKey: (index) => {
      const { items: rows, keyOf: key } = optionsRef.current;
      return key && index < rows.length ? key(rows[index], index) : index;
    },
    overscan: painted ? overscan : 0,
    // Once the first screen is painted, rows are measured in the frame after their resize
    // observation rather than inside it: a jump to either end of a long list measures many rows
    // whose heights differ from the estimate, and redrawing inside the observation (which draws and
    // observes still more rows) makes the browser report a resize loop. The first screen is
    // measured inside its observation, so that it is painted once, at its rows' real heights.
    useAnimationFrameWithResizeObserver: painted,
    gap,
    scrollMargin,
    // Until the scrolling element is read, the screen's height: the first draw already holds every
    // row a player sees (a few too many at worst), rather than one row and the rest in a second pass.
    initialRect: { width: 0, height: firstScreenHeight(initialHeight) },
    observeElementRect: (instance, onRect) => {
      // A box that is not laid out counts as a screen's height, so that the first rows are drawn;
      // nothing is painted there either, so the rows beyond the screen need not wait for a paint.
      const report = (rect: { width: number; height: number }) => {
        if (rect.height > 0) return onRect(rect);
        setPainted();
        onRect({ width: rect.width, height: optionsRef.current.initialHeight });
      };
      return onWindow(instance) ? observeWindowRect(onWindow(instance)!, report) : observeElementRect(instance, report);
    },
    observeElementOffset: (instance, onOffset) => (onWindow(instance) ? observeWindowOffset(onWindow(instance)!, onOffset) : observeElementOffset(instance, onOffset)),
    scrollToFn: (offset, options, instance) => (onWindow(instance) ? windowScroll(offset, options, onWindow(instance)!) : elementScroll(offset, options, instance)),
    // Rows are placed at their exact heights, fractions kept, so that they stand where a plain column
    // of them would (whole pixels would shift each row a little more than the one above). A row just
    // drawn is not read at once (that would lay the page out in the middle of the draw): it keeps its
    // last height, or the estimate, until its resize observation brings its height, after layout and
    // before the frame is painted. A row with no height (nothing laid out) keeps its estimate.
    measureElement: (element, entry, instance) => {
      const box = entry?.borderBoxSize?.[0];
      let size: number;
      if (box) size = box.blockSize;
      else if (entry) size = measureRow(element, entry, instance);
      else size = instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(element))) ?? optionsRef.current.estimateHeight;
      return size > 0 ? size : optionsRef.current.estimateHeight;
    },
  });

  // The list may stand below other content of the scrolled area (a padding, a heading): its rows are
  // placed from its own top. Read when the list has been laid out (a resize observation comes after
  // layout and before paint), so that reading it forces no layout of its own in the middle of a draw.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const update = () => {
      const target = virtualizer.scrollElement;
      if (!target) return;
      const offset = Math.round(listOffset(list, target));
      setScrollMargin((current) => (current === offset ? current : offset));
    };
    if (typeof ResizeObserver === 'undefined') {
      update();
      return;
    }
    const observer = new ResizeObserver(update);
    observer.observe(list);
    return () => observer.disconnect();
  }, [virtualizer, painted]);

  useEndKeys(listRef, () => virtualizer.scrollElement as ScrollTarget | null);

  const rows = virtualizer.getVirtualItems();
  const entering = useEnteringRows(entrance?.controller, rows.length > 0 ? rows[rows.length - 1].index : -1, virtualizer.isScrolling);

  return (
    <div ref={listRef} role="list" aria-label={props['aria-label']} style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize(), ...style }}>
      {rows.map((row) => {
        if (row.index >= items.length) return null;
        const content = renderItem(items[row.index], row.index);
        return (
          <div
            key={row.key}
            ref={fixedHeight ? undefined : virtualizer.measureElement}
            data-index={row.index}
            role="listitem"
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              height: fixedHeight ? estimateHeight : undefined,
              transform: `translateY(${row.start - scrollMargin}px)`,
            }}
          >
            {entrance ? (
              <EntranceRow controller={entrance.controller} index={row.index} config={entrance.config} moving={row.index <= entering}>
                {content}
              </EntranceRow>
            ) : (
              content
            )}
          </div>
        );
      })}
    </div>
  );
}

/** Keys typed into a field, or a control that takes Home and End itself, are left to it. */
function takesKeysItself(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || target.closest('input, textarea, select, [role="slider"], [role="listbox"], [role="dialog"]') !== null;
}

/**
 * Home and End jump straight to the top and the bottom of the list's scrolling element. The
 * browser's own jump glides there over many frames; the rows it passes are drawn and measured on
 * the way, and each correction of the scroll position for a row whose height differs from its
 * estimate stops the glide part way down. A jump in one step lands where it was meant to, and the
 * list keeps it at the bottom while the rows there are measured.
 */
function useEndKeys(listRef: RefObject<HTMLElement | null>, scrollTarget: () => ScrollTarget | null): void {
  const targetRef = useRef(scrollTarget);
  targetRef.current = scrollTarget;
  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const onKey = (event: KeyboardEvent) => {
      if ((event.key !== 'Home' && event.key !== 'End') || event.defaultPrevented || event.altKey || event.metaKey || event.shiftKey) return;
      const target = targetRef.current();
      if (!target || takesKeysItself(event.target)) return;
      const node = event.target instanceof Node ? event.target : null;
      const onPage = node === null || node === list.ownerDocument.body || node === list.ownerDocument.documentElement;
      const inside = !isWindow(target) && node !== null && target.contains(node);
      // Only the list on show: the pages under the top one are hidden.
      if (!(inside || (onPage && (list.checkVisibility?.({ visibilityProperty: true }) ?? true)))) return;
      event.preventDefault();
      const element = isWindow(target) ? target.document.documentElement : (target as HTMLElement);
      const top = event.key === 'Home' ? 0 : element.scrollHeight;
      if (typeof target.scrollTo === 'function') target.scrollTo({ top, behavior: 'instant' });
      else element.scrollTop = top;
    };
    const doc = list.ownerDocument;
    doc.addEventListener('keydown', onKey);
    return () => doc.removeEventListener('keydown', onKey);
  }, [listRef]);
}

/** What the scrolling element is taken to be before it is read: never lower than what shows of it. */
function firstScreenHeight(initialHeight: number): number {
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return height > 0 ? height : initialHeight;
}

/**
 * False until the list's first screen has been painted: the frame after the first draw has run
 * its course (a frame's callback runs before that frame's paint, a task queued from it after).
 * The second value ends the wait at once.
 */
function useFirstPaint(): [boolean, () => void] {
  const [painted, setPainted] = useState(false);
  const done = useCallback(() => setPainted(true), []);
  useEffect(() => {
    if (painted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [painted]);
  return [painted, done];
}

/**
 * The last index of the rows that enter under the run: those drawn while it runs (or waits to
 * start) before the list is first scrolled; a restart begins again. A row first drawn by a scroll,
 * or after the run ended, is shown in place.
 */
function useEnteringRows(controller: StaggerController | undefined, lastDrawn: number, scrolling: boolean): number {
  const state = useRef({ last: -1, closed: false });
  const [, redraw] = useState(0);
  useLayoutEffect(() => {
    if (!controller) return;
    return controller.subscribe((t) => {
      if (t !== 0) return;
      state.current = { last: -1, closed: false };
      redraw((n) => n + 1);
    });
  }, [controller]);
  const current = state.current;
  if (controller && !current.closed) {
    if (scrolling || controller.progress >= 1) current.closed = true;
    else current.last = Math.max(current.last, lastDrawn);
  }
  return current.last;
}

function drawFrame(node: HTMLElement, frame: StaggerFrame): void {
  const settled = frame.opacity === 1 && frame.scale === 1 && frame.offsetY === 0;
  node.style.opacity = settled ? '' : String(frame.opacity);
  node.style.transform = settled ? '' : `translateY(${frame.offsetY}px) scale(${frame.scale})`;
}

interface EntranceRowProps {
  controller: StaggerController;
  index: number;
  config: StaggerConfig;
  /** Under the run; otherwise drawn in place. */
  moving: boolean;
  children: ReactNode;
}

/**
 * A row's content under the entrance run, as `StaggeredItem` draws it; a row that does not enter
 * has the same box, drawn in place, so a row's content is never rebuilt when that changes.
 */
function EntranceRow({ controller, index, config, moving, children }: EntranceRowProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const configRef = useRef(config);
  configRef.current = config;
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    if (!moving) {
      drawFrame(node, { opacity: 1, scale: 1, offsetY: 0 });
      return;
    }
    drawFrame(node, staggerFrame(controller.progress, index, configRef.current));
    return controller.subscribe((t) => drawFrame(node, staggerFrame(t, index, configRef.current)));
  }, [controller, index, moving]);
  return (
    <div ref={ref} style={{ transformOrigin: 'center' }} data-stagger-index={index}>
      {children}
    </div>
  );
}
