import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { PAYMENT_FRAME_REPORTER } from './paymentFrameReporter';

/**
 * A web view for a payment gateway's page, kept apart from the app: the page can run its own
 * scripts but reaches nothing of the app's, and the app sees only what this interface reports (page
 * finished, a failed load, the navigations it may allow or prevent, the first inline picture).
 *
 * On Android the "PaymentWebView" plugin (outside this code base) shows a native web view; the
 * browser build feeds the fetched page to a sandboxed frame ("allow-scripts" only, so the page gets
 * an origin of its own) together with a small reporter script.
 */

export interface HiddenPageEvents {
  /** The page (or a page it moved on to) has finished loading; may come more than once. */
  onFinished(url: string): void;
  /** The page or one of its resources failed to load. */
  onResourceError(description: string): void;
}

export interface HiddenPage {
  /** The `src` of the page's first `img` whose `src` begins with "data:", or "" when there is none. */
  firstDataImage(): Promise<string>;
  /** Drops the page; its events stop. */
  dispose(): void;
}

export type NavigationDecision = 'allow' | 'prevent';

export interface ShownPageEvents {
  onStarted(url: string): void;
  onFinished(url: string): void;
  /** Asked before the page goes to another address (links, scripts, redirects to apps). */
  decide(url: string): NavigationDecision;
  /** Where the browser build draws the page; Android lays its own view over the app. */
  host?: HTMLElement | null;
}

export interface ShownPage {
  close(): void;
}

export interface PaymentWebView {
  loadHidden(url: string, events: HiddenPageEvents): HiddenPage;
  show(url: string, events: ShownPageEvents): ShownPage;
}

// ---------------------------------------------------------------------------------------------
// Browser: a sandboxed frame

const PAGE_TIMEOUT_MS = 20_000;
const IMAGE_QUERY_TIMEOUT_MS = 3_000;

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The page's text with a base address (so its relative links resolve against it) and the reporter, first in the document. */
export function framedPage(html: string, pageUrl: string): string {
  const head = `<base href="${escapeAttribute(pageUrl)}"><script>${PAYMENT_FRAME_REPORTER}</script>`;
  const at = html.search(/<head[^>]*>/i);
  if (at >= 0) {
    const end = html.indexOf('>', at) + 1;
    return html.slice(0, end) + head + html.slice(end);
  }
  return head + html;
}

interface FrameMessage {
  kind: 'navigate' | 'image';
  url?: string;
  id?: number;
  src?: string;
}

/** A message from the frame, kept only when it has the shape the reporter sends. */
export function readFrameMessage(data: unknown): FrameMessage | null {
  if (data === null || typeof data !== 'object') return null;
  const message = data as Record<string, unknown>;
  if (message.kind === 'navigate' && typeof message.url === 'string') return { kind: 'navigate', url: message.url };
  if (message.kind === 'image' && typeof message.id === 'number' && typeof message.src === 'string') {
    return { kind: 'image', id: message.id, src: message.src };
  }
  return null;
}

async function fetchPage(url: string): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PAGE_TIMEOUT_MS);
  try {
    const response = await fetch(url, { credentials: 'omit', signal: controller.signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return await response.text();
  } finally {
    clearTimeout(timer);
  }
}

/** One sandboxed frame and the messages of its page. */
class SandboxedFrame {
  readonly frame: HTMLIFrameElement;
  private closed = false;
  private nextQuery = 1;
  private readonly queries = new Map<number, (src: string) => void>();
  private readonly onMessage = (event: MessageEvent) => {
    if (this.closed || event.source !== this.frame.contentWindow) return;
    const message = readFrameMessage(event.data);
    if (!message) return;
    if (message.kind === 'navigate') this.onNavigate(message.url ?? '');
    else this.queries.get(message.id ?? 0)?.(message.src ?? '');
  };

  constructor(
    parent: HTMLElement,
    hidden: boolean,
    private readonly onLoaded: () => void,
    private readonly onNavigate: (url: string) => void,
  ) {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.title = 'Payment page';
    if (hidden) {
      frame.setAttribute('aria-hidden', 'true');
      frame.style.cssText = 'position:fixed;width:1px;height:1px;left:-10px;top:-10px;border:0;opacity:0;pointer-events:none;';
    } else {
      frame.style.cssText = 'width:100%;height:100%;border:0;display:block;background:#fff;';
    }
    frame.addEventListener('load', () => {
      if (!this.closed && frame.srcdoc !== '') this.onLoaded();
    });
    this.frame = frame;
    window.addEventListener('message', this.onMessage);
    parent.appendChild(frame);
  }

  async load(url: string): Promise<void> {
    const html = await fetchPage(url);
    if (!this.closed) this.frame.srcdoc = framedPage(html, url);
  }

  firstDataImage(): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const id = this.nextQuery++;
      const timer = setTimeout(() => {
        this.queries.delete(id);
        reject(new Error('The page did not answer'));
      }, IMAGE_QUERY_TIMEOUT_MS);
      this.queries.set(id, (src) => {
        clearTimeout(timer);
        this.queries.delete(id);
        resolve(src);
      });
      this.frame.contentWindow?.postMessage({ kind: 'firstDataImage', id }, '*');
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    window.removeEventListener('message', this.onMessage);
    this.frame.remove();
  }
}

export const webPaymentWebView: PaymentWebView = {
  loadHidden(url, events) {
    const frame = new SandboxedFrame(
      document.body,
      true,
      () => events.onFinished(url),
      // A hidden page only has to show its picture: it is never taken anywhere else.
      () => {},
    );
    frame.load(url).catch((error: unknown) => events.onResourceError(String(error)));
    return {
      firstDataImage: () => frame.firstDataImage(),
      dispose: () => frame.close(),
    };
  },
  show(url, events) {
    let current = url;
    const go = (next: string) => {
      current = next;
      events.onStarted(next);
      frame.load(next).catch((error: unknown) => {
        console.warn(`Payment page failed: ${String(error)}`);
        events.onFinished(next);
      });
    };
    const frame = new SandboxedFrame(
      events.host ?? document.body,
      false,
      () => events.onFinished(current),
      (next) => {
        if (next !== '' && events.decide(next) === 'allow') go(next);
      },
    );
    go(url);
    return { close: () => frame.close() };
  },
};

// ---------------------------------------------------------------------------------------------
// Android: the "PaymentWebView" plugin

interface NativePaymentWebView {
  loadHidden(options: { url: string }): Promise<{ id: string }>;
  firstDataImage(options: { id: string }): Promise<{ src: string }>;
  show(options: { url: string }): Promise<{ id: string }>;
  decideNavigation(options: { id: string; requestId: string; allow: boolean }): Promise<void>;
  close(options: { id: string }): Promise<void>;
  addListener(event: 'pageStarted' | 'pageFinished', listener: (info: { id: string; url: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'resourceError', listener: (info: { id: string; description: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'navigationRequest', listener: (info: { id: string; requestId: string; url: string }) => void): Promise<PluginListenerHandle>;
}

const NativeWebView = registerPlugin<NativePaymentWebView>('PaymentWebView');

/** Listeners for one native page, dropped together when the page goes. */
function nativePage(
  open: Promise<{ id: string }>,
  listen: (id: () => string | null) => Promise<PluginListenerHandle>[],
): { id: () => string | null; drop: () => void; dropped: () => boolean } {
  let id: string | null = null;
  let dropped = false;
  const handles = listen(() => id);
  void open.then(
    (opened) => {
      id = opened.id;
      if (dropped) void NativeWebView.close({ id: opened.id }).catch(() => {});
    },
    (error: unknown) => console.warn(`Payment web view failed to open: ${String(error)}`),
  );
  return {
    id: () => id,
    dropped: () => dropped,
    drop: () => {
      if (dropped) return;
      dropped = true;
      for (const handle of handles) void handle.then((h) => h.remove());
      if (id !== null) void NativeWebView.close({ id }).catch(() => {});
    },
  };
}

const nativePaymentWebView: PaymentWebView = {
  loadHidden(url, events) {
    const opened = NativeWebView.loadHidden({ url });
    const page = nativePage(opened, (id) => [
      NativeWebView.addListener('pageFinished', (info) => {
        if (!page.dropped() && info.id === id()) events.onFinished(info.url);
      }),
      NativeWebView.addListener('resourceError', (info) => {
        if (!page.dropped() && info.id === id()) events.onResourceError(info.description);
      }),
    ]);
    opened.catch((error: unknown) => events.onResourceError(String(error)));
    return {
      firstDataImage: async () => (await NativeWebView.firstDataImage({ id: (await opened).id })).src,
      dispose: () => page.drop(),
    };
  },
  show(url, events) {
    const opened = NativeWebView.show({ url });
    const page = nativePage(opened, (id) => [
      NativeWebView.addListener('pageStarted', (info) => {
        if (!page.dropped() && info.id === id()) events.onStarted(info.url);
      }),
      NativeWebView.addListener('pageFinished', (info) => {
        if (!page.dropped() && info.id === id()) events.onFinished(info.url);
      }),
      NativeWebView.addListener('navigationRequest', (info) => {
        if (page.dropped() || info.id !== id()) return;
        const allow = events.decide(info.url) === 'allow';
        void NativeWebView.decideNavigation({ id: info.id, requestId: info.requestId, allow }).catch(() => {});
      }),
    ]);
    return { close: () => page.drop() };
  },
};

export const capacitorPaymentWebView: PaymentWebView = {
  loadHidden: (url, events) => (Capacitor.isNativePlatform() ? nativePaymentWebView : webPaymentWebView).loadHidden(url, events),
  show: (url, events) => (Capacitor.isNativePlatform() ? nativePaymentWebView : webPaymentWebView).show(url, events),
};

// ---------------------------------------------------------------------------------------------
// Test fake

export class FakeHiddenPage implements HiddenPage {
  disposed = false;
  /** What `firstDataImage` answers; an Error makes it reject. */
  image: string | Error = '';
  constructor(
    readonly url: string,
    readonly events: HiddenPageEvents,
  ) {}
  async firstDataImage() {
    if (this.image instanceof Error) throw this.image;
    return this.image;
  }
  dispose() {
    this.disposed = true;
  }
  finish() {
    if (!this.disposed) this.events.onFinished(this.url);
  }
  fail(description = 'net::ERR_FAILED') {
    if (!this.disposed) this.events.onResourceError(description);
  }
}

export class FakeShownPage implements ShownPage {
  closed = false;
  constructor(
    readonly url: string,
    readonly events: ShownPageEvents,
  ) {}
  close() {
    this.closed = true;
  }
  /** The page asks to go to `url`; answers what the app decided. */
  navigate(url: string): NavigationDecision {
    return this.events.decide(url);
  }
}

export class FakePaymentWebView implements PaymentWebView {
  readonly hidden: FakeHiddenPage[] = [];
  readonly shown: FakeShownPage[] = [];
  /** What the next hidden page's `firstDataImage` answers. */
  nextImage: string | Error = '';
  loadHidden(url: string, events: HiddenPageEvents) {
    const page = new FakeHiddenPage(url, events);
    page.image = this.nextImage;
    this.hidden.push(page);
    return page;
  }
  show(url: string, events: ShownPageEvents) {
    const page = new FakeShownPage(url, events);
    this.shown.push(page);
    return page;
  }
}
