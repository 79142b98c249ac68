import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * Staggered entrance: one animation per screen, under which items fade, grow and rise into place one
 * after another. Most screens run it once; a list that is replaced by each load replays it from 0. Each item animates over its own part of the run, given by its index and
 * the screen's step, cap and span; the frame loop writes only the items' styles, never their contents.
 */

export const STAGGER_DURATION_MS = 1200;
export const STAGGER_START_DELAY_MS = 100;

export interface StaggerConfig {
  /** Fraction of the run between the starts of neighbouring items. */
  step: number;
  /** Latest start, as a fraction of the run. */
  cap: number;
  /** Length of each item's part of the run, as a fraction. */
  span: number;
  /** Logical pixels an item rises from. */
  slide: number;
  /** Scale an item grows from. */
  startScale: number;
  /**
   * How the opacity runs: an ease-out (the default), or the same overshooting curve as the slide,
   * held within 0..1, so that an item is fully shown as soon as the slide first reaches its place.
   */
  opacityCurve?: 'easeOut' | 'easeOutBack';
}

export interface StaggerInterval {
  begin: number;
  end: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The part of the run (fractions 0..1) over which item `index` animates. */
export function staggerInterval(index: number, config: Pick<StaggerConfig, 'step' | 'cap' | 'span'>): StaggerInterval {
  const begin = clamp(index * config.step, 0, config.cap);
  return { begin, end: clamp(begin + config.span, 0, 1) };
}

/** Overshoots 1 a little before settling at 1. */
export function easeOutBack(t: number): number {
  // Exact at both ends (the formula leaves a rounding error at 0).
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * (t - 1) ** 3 + c1 * (t - 1) ** 2;
}

export function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

export interface StaggerFrame {
  opacity: number;
  scale: number;
  /** Downward offset in logical pixels. */
  offsetY: number;
}

/** How item `index` is drawn when the run stands at `t` (0..1). */
export function staggerFrame(t: number, index: number, config: StaggerConfig): StaggerFrame {
  const { begin, end } = staggerInterval(index, config);
  const local = end > begin ? clamp((t - begin) / (end - begin), 0, 1) : t >= end ? 1 : 0;
  if (local >= 1) return { opacity: 1, scale: 1, offsetY: 0 };
  const p = easeOutBack(local);
  const q = config.opacityCurve === 'easeOutBack' ? clamp(p, 0, 1) : easeOut(local);
  return { opacity: q, scale: config.startScale + (1 - config.startScale) * p, offsetY: (1 - p) * config.slide };
}

type Listener = (t: number) => void;

/** The run of a screen: 0 until started, then 0..1 over the duration, then 1 until restarted. */
export class StaggerController {
  private value = 0;
  private startedAt: number | null = null;
  private frame: { cancel: () => void } | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(readonly durationMs: number = STAGGER_DURATION_MS) {}

  get progress(): number {
    return this.value;
  }

  get started(): boolean {
    return this.startedAt !== null;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs forward once from the first call; later calls only resume frames after `stop()`. */
  start(): void {
    this.startedAt ??= Date.now();
    if (this.value < 1 && !this.frame) this.schedule();
  }

  /**
   * Runs again from 0 at once, also when a run is under way. Items drawn from now on start hidden,
   * so a list replaced in the same step as the restart never shows its new items fully first.
   */
  restart(): void {
    this.stop();
    this.value = 0;
    this.startedAt = Date.now();
    for (const listener of this.listeners) listener(0);
    this.schedule();
  }

  /** Stops drawing frames (the screen is gone). */
  stop(): void {
    this.frame?.cancel();
    this.frame = null;
  }

  private schedule(): void {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(() => this.tick());
      this.frame = { cancel: () => cancelAnimationFrame(id) };
    } else {
      const id = setTimeout(() => this.tick(), 16);
      this.frame = { cancel: () => clearTimeout(id) };
    }
  }

  private tick(): void {
    this.frame = null;
    if (this.startedAt === null) return;
    this.value = clamp((Date.now() - this.startedAt) / this.durationMs, 0, 1);
    for (const listener of this.listeners) listener(this.value);
    if (this.value < 1) this.schedule();
  }
}

/**
 * A run that the screen starts itself (`restart()` after each good load), stopped when the screen
 * goes. Its items are drawn as at the run's start until the first restart, which the screen makes in
 the same step as it draws its first items.
 */
export function useStaggerController(): StaggerController {
  const [controller] = useState(() => new StaggerController());
  useEffect(() => {
    if (controller.started) controller.start();
    return () => controller.stop();
  }, [controller]);
  return controller;
}

/**
 * A screen's entrance run: created with the screen, started once `STAGGER_START_DELAY_MS` after
 * `ready` first becomes true (at once on opening when left out), never restarted, stopped when the
 * screen goes. A screen that closes before the delay starts nothing.
 */
export function useStaggerEntrance(ready: boolean = true): StaggerController {
  const [controller] = useState(() => new StaggerController());
  useEffect(() => {
    if (!ready || controller.started) return;
    const timer = setTimeout(() => controller.start(), STAGGER_START_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ready, controller]);
  useEffect(() => {
    if (controller.started) controller.start();
    return () => controller.stop();
  }, [controller]);
  return controller;
}

function applyFrame(node: HTMLElement, frame: StaggerFrame): void {
  const settled = frame.opacity === 1 && frame.scale === 1 && frame.offsetY === 0;
  node.style.opacity = settled ? '' : String(frame.opacity);
  node.style.transform = settled ? '' : `translateY(${frame.offsetY}px) scale(${frame.scale})`;
}

export interface StaggeredItemProps {
  controller: StaggerController;
  index: number;
  config: StaggerConfig;
  children: ReactNode;
  style?: CSSProperties;
}

/** Draws its children under the screen's entrance run; an item added after the run stands in place. */
export function StaggeredItem({ controller, index, config, children, style }: StaggeredItemProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const configRef = useRef(config);
  configRef.current = config;

  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    applyFrame(node, staggerFrame(controller.progress, index, configRef.current));
    // Also after a finished run: a restart plays it again.
    return controller.subscribe((t) => applyFrame(node, staggerFrame(t, index, configRef.current)));
  }, [controller, index]);

  return (
    <div ref={ref} style={{ transformOrigin: 'center', ...style }} data-stagger-index={index}>
      {children}
    </div>
  );
}
