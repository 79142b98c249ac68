import { createContext, Suspense, useContext, useEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { platform } from '../platform';
import { dialogs } from '../ui/dialogs';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { LaterErrorView } from '../ui/LaterErrorView';
import { loadLibrary, useLibraryStatus } from '../ui/library';
import { Observable } from './Observable';

/**
 * The page stack. Every page has one browser-history entry, so the browser's back button and the
 * Android back button both pop; a page may register a back handler that decides whether it is left.
 * Dialogs are not pages: back closes the top dialog first.
 *
 * Below the first page's entry lies one more entry of ours, the guard: a browser back press on the
 * first page lands there instead of leaving the app, is handled like the Android back button (close
 * a dialog, ask the page), and the first page's entry is put back.
 */

export type Transition = 'standard' | 'fadeScale';

export interface PageOptions {
  transition?: Transition;
  /** A label for predicates and tests, e.g. "MainActivity". */
  name?: string;
  /**
   * Drawn without the component library (plain markup and style sheets): the page shows without
   * waiting for that library to load. Every other page is drawn inside it, once it is there.
   */
  plain?: boolean;
}

export interface Page {
  readonly key: number;
  readonly name: string;
  readonly element: ReactNode;
  readonly transition: Transition;
  readonly plain: boolean;
  readonly resolve: (result: unknown) => void;
  backHandler?: () => boolean | Promise<boolean>;
}

const HISTORY_KEY = 'quorvelDepth';
const SESSION_KEY = 'quorvelSession';
/** Entries written with a guard below the first page carry this mark. */
const GUARDED_KEY = 'quorvelGuarded';
const GUARD_DEPTH = -1;
/** How long a step through history waits for its popstate; a busy phone can take more than a second. */
const GO_WAIT_MS = 3000;

function newSessionToken(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

export class AppNavigator extends Observable {
  private stack: Page[] = [];
  private nextKey = 1;
  private historyDepth = 0;
  private historyOps: Promise<void> = Promise.resolve();
  private ignorePops = 0;
  private attached = false;
  /** Marks this start's history entries; entries left by an earlier start (a reload) are not ours. */
  private session = '';

  get pages(): readonly Page[] {
    return this.stack;
  }

  get top(): Page | undefined {
    return this.stack[this.stack.length - 1];
  }

  getPages = (): readonly Page[] => this.stack;

  /** Connects to browser history and the Android back button. Called once by the root. */
  attach(): () => void {
    if (this.attached) return () => {};
    this.attached = true;
    this.session = newSessionToken();
    this.ignorePops = 0;
    const onPop = (event: PopStateEvent) => this.onPopState(event.state);
    window.addEventListener('popstate', onPop);
    const offBack = platform().lifecycle.onBackButton(() => void this.handleUserBack(false));
    this.historyOps = this.historyOps.then(() => this.takeOverHistory());
    // Pages set before the host was drawn get their entries now.
    this.syncHistory();
    return () => {
      window.removeEventListener('popstate', onPop);
      offBack();
      this.attached = false;
    };
  }

  /** Starts the stack with its first page (no history entry of its own: it sits on the base entry). */
  setRoot(element: ReactNode, options: PageOptions = {}): void {
    for (const page of this.stack) page.resolve(undefined);
    this.stack = [this.makePage(element, options, () => {})];
    this.syncHistory();
    this.notifyListeners();
  }

  push<T = unknown>(element: ReactNode, options: PageOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.stack = [...this.stack, this.makePage(element, options, resolve as (r: unknown) => void)];
      this.syncHistory();
      this.notifyListeners();
    });
  }

  /** Pops the top page, resolving its push with `result`. The last page is never popped. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const page = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.syncHistory();
    this.notifyListeners();
    page.resolve(result);
    return true;
  }

  /**
   * Replaces the top page. The new page takes over the replaced page's pending push: that push
   * stays unresolved while the new page is shown and resolves with the new page's pop result.
   */
  replace(element: ReactNode, options: PageOptions = {}): void {
    const old = this.top;
    const page = this.makePage(element, options, old ? old.resolve : () => {});
    this.stack = [...this.stack.slice(0, -1), page];
    this.notifyListeners();
  }

  /** Pushes a page after removing every page from the top down until `keep` holds (or none is left). */
  pushAndRemoveUntil(element: ReactNode, keep: (page: Page) => boolean, options: PageOptions = {}): void {
    const removed: Page[] = [];
    while (this.stack.length > 0 && !keep(this.stack[this.stack.length - 1])) {
      removed.push(this.stack[this.stack.length - 1]);
      this.stack = this.stack.slice(0, -1);
    }
    this.stack = [...this.stack, this.makePage(element, options, () => {})];
    this.syncHistory();
    this.notifyListeners();
    for (const page of removed) page.resolve(undefined);
  }

  setBackHandler(key: number, handler: (() => boolean | Promise<boolean>) | undefined): void {
    const page = this.stack.find((p) => p.key === key);
    if (page) page.backHandler = handler;
  }

  /** What a back press does: close the top dialog, else ask the top page, else pop. */
  async back(): Promise<void> {
    await this.handleUserBack(false);
  }

  /** Empties the stack and forgets the history bookkeeping (tests start from a clean navigator). */
  resetForTests(): void {
    this.stack = [];
    this.historyDepth = 0;
    this.ignorePops = 0;
    this.historyOps = Promise.resolve();
    this.resolvePendingGo = null;
    this.notifyListeners();
  }

  /** Resolves once the browser history has caught up with the stack. */
  async whenHistorySettled(): Promise<void> {
    let ops: Promise<void>;
    do {
      ops = this.historyOps;
      await ops;
    } while (ops !== this.historyOps);
  }

  private entryState(depth: number): Record<string, unknown> {
    return { [HISTORY_KEY]: depth, [SESSION_KEY]: this.session, [GUARDED_KEY]: true };
  }

  /**
   * Makes the current entry this start's first page, with the guard below it. After a reload the
   * browser still holds the entries of the earlier start: history is walked back to that start's
   * own lowest entry first, so that the next push drops the rest and every page has one entry.
   */
  private async takeOverHistory(): Promise<void> {
    const earlier = history.state as Record<string, unknown> | null;
    const depth = earlier?.[HISTORY_KEY];
    if (typeof depth === 'number' && depth > GUARD_DEPTH) {
      const lowest = earlier?.[GUARDED_KEY] === true ? GUARD_DEPTH : 0;
      if (depth > lowest) await this.goQuietly(lowest - depth);
    }
    history.replaceState(this.entryState(GUARD_DEPTH), '');
    history.pushState(this.entryState(0), '');
    this.historyDepth = 0;
  }

  /** `history.go(delta)` whose popstate is not taken for a back press; waited for at most GO_WAIT_MS. */
  private goQuietly(delta: number): Promise<void> {
    return new Promise<void>((resolve) => {
      // Should the popstate never come, the step is not waited for any longer and not ignored later.
      const timer = setTimeout(() => {
        this.ignorePops = Math.max(0, this.ignorePops - 1);
        this.resolvePendingGo = null;
        resolve();
      }, GO_WAIT_MS);
      this.resolvePendingGo = () => {
        clearTimeout(timer);
        this.resolvePendingGo = null;
        resolve();
      };
      this.ignorePops += 1;
      history.go(delta);
    });
  }

  private onPopState(state: unknown): void {
    const record = state as Record<string, unknown> | null;
    const depth = record?.[SESSION_KEY] === this.session ? record[HISTORY_KEY] : undefined;
    const previous = this.historyDepth;
    const ours = typeof depth === 'number';
    if (ours) {
      this.historyDepth = depth;
    } else {
      // An entry from before this start (one it could not walk past): it becomes the guard.
      this.historyDepth = GUARD_DEPTH;
      history.replaceState(this.entryState(GUARD_DEPTH), '');
    }
    if (this.ignorePops > 0) {
      this.ignorePops -= 1;
      this.resolvePendingGo?.();
      return;
    }
    if (ours && this.historyDepth >= previous) {
      // Forward (or a late echo of our own step back): the stack stays, history is walked back to it.
      this.syncHistory();
      return;
    }
    void this.handleUserBack(true);
  }

  private async handleUserBack(fromHistory: boolean): Promise<void> {
    if (dialogs.closeTopByBack()) {
      if (fromHistory) this.syncHistory();
      return;
    }
    const page = this.top;
    if (!page) return;
    const leave = page.backHandler ? await page.backHandler() : true;
    if (!leave || this.top !== page) {
      if (fromHistory) this.syncHistory();
      return;
    }
    if (this.stack.length > 1) {
      this.pop(undefined);
      return;
    }
    if (fromHistory) this.syncHistory();
    await platform().lifecycle.exitApp();
  }

  private makePage(element: ReactNode, options: PageOptions, resolve: (r: unknown) => void): Page {
    return {
      key: this.nextKey++,
      name: options.name ?? 'page',
      element,
      transition: options.transition ?? 'standard',
      plain: options.plain ?? false,
      resolve,
    };
  }

  private resolvePendingGo: (() => void) | null = null;

  /** Brings the history depth to the stack depth, one operation at a time. */
  private syncHistory(): void {
    if (!this.attached) return;
    this.historyOps = this.historyOps.then(async () => {
      const target = Math.max(this.stack.length - 1, 0);
      while (this.historyDepth < target) {
        this.historyDepth += 1;
        history.pushState(this.entryState(this.historyDepth), '');
      }
      if (this.historyDepth > target) {
        await this.goQuietly(target - this.historyDepth);
        this.historyDepth = target;
        const stillTarget = Math.max(this.stack.length - 1, 0);
        if (stillTarget !== target) this.syncHistory();
      }
    });
  }
}

export const appNavigator = new AppNavigator();

const PageKeyContext = createContext<number>(0);

/** The key of the page this component is drawn in. */
export function usePageKey(): number {
  return useContext(PageKeyContext);
}

/** Registers a back handler for the page this component is in: return false to stay. */
export function useBackHandler(handler: (() => boolean | Promise<boolean>) | undefined): void {
  const key = usePageKey();
  const ref = useRef(handler);
  ref.current = handler;
  const active = handler !== undefined;
  useEffect(() => {
    if (!active) return;
    appNavigator.setBackHandler(key, () => (ref.current ? ref.current() : true));
    return () => appNavigator.setBackHandler(key, undefined);
  }, [key, active]);
}

const ENTER_MS: Record<Transition, number> = { standard: 300, fadeScale: 500 };

/**
 * A page drawn with the component library: nothing until the library is there, and a plain
 * "Try again" when its code could not be fetched (a page never stands empty for good).
 */
function LibraryPage({ children }: { children: ReactNode }): ReactNode {
  const { views, failed } = useLibraryStatus();
  if (views) return <views.Themed>{children}</views.Themed>;
  if (!failed) return null;
  return (
    <div role="alert" style={FAILED_STYLE}>
      <p style={{ margin: 0 }}>{LIBRARY_FAILED_TEXT}</p>
      <button type="button" style={RETRY_STYLE} onClick={() => void loadLibrary().catch(() => undefined)}>
        Try again
      </button>
    </div>
  );
}

export const LIBRARY_FAILED_TEXT = 'Could not load this screen. Please check your connection and try again.';
const FAILED_STYLE: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, height: '100%', padding: 24, textAlign: 'center', fontFamily: 'Poppins, sans-serif', color: '#424242' };
const RETRY_STYLE: CSSProperties = { border: 0, borderRadius: 8, padding: '10px 24px', background: '#0A5A3A', color: '#fff', font: 'inherit', fontWeight: 600, cursor: 'pointer' };

// Plain inline styles: the page stack draws the splash's frame in the very first render, before any
// style sheet of the app has arrived (the page's entrance animations are declared in index.html).
const HOST_STYLE: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };
const PAGE_STYLE: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto', backgroundColor: '#F4F6F5' };

export function NavigatorHost(): ReactNode {
  const pages = useSyncExternalStore(appNavigator.subscribe, appNavigator.getPages);
  useEffect(() => appNavigator.attach(), []);
  return (
    <div style={HOST_STYLE}>
      {pages.map((page, index) => {
        const isTop = index === pages.length - 1;
        // Set for the page's whole life, so it plays once when the page arrives and not again when
        // a page above it is popped.
        const enters = index > 0 || page.transition === 'fadeScale';
        return (
          <PageKeyContext.Provider key={page.key} value={page.key}>
            <div
              data-page={page.name}
              aria-hidden={!isTop}
              style={{
                ...PAGE_STYLE,
                visibility: isTop ? 'visible' : 'hidden',
                animation: enters ? `${page.transition}-enter ${ENTER_MS[page.transition]}ms ease-in-out` : 'none',
              }}
            >
              <ErrorBoundary fallback={() => <LaterErrorView />}>
                {/* Screens loaded on first use draw nothing until their code has arrived. */}
                <Suspense fallback={null}>{page.plain ? page.element : <LibraryPage>{page.element}</LibraryPage>}</Suspense>
              </ErrorBoundary>
            </div>
          </PageKeyContext.Provider>
        );
      })}
    </div>
  );
}
