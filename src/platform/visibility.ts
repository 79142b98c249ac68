/**
 * How much of an element is on the screen: a fraction from 0 to 1, reported whenever it changes.
 * The browser and the Android web view both have IntersectionObserver; tests set the fractions of
 * named elements themselves.
 */
export interface VisibilityService {
  /**
   * Calls `onChange` with the element's visible fraction each time it changes; `key` names the
   * element (the fake is driven by it). Returns the function that stops watching.
   */
  observe(element: Element, key: string, onChange: (fraction: number) => void): () => void;
}

/** Fine steps around one half, so that "more than half visible" is told from "exactly half". */
const THRESHOLDS = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.51, 0.6, 0.7, 0.8, 0.9, 1];

class ObserverVisibility implements VisibilityService {
  private observer: IntersectionObserver | null = null;
  private readonly listeners = new Map<Element, (fraction: number) => void>();

  observe(element: Element, _key: string, onChange: (fraction: number) => void): () => void {
    if (typeof IntersectionObserver === 'undefined') return () => {};
    this.observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) this.listeners.get(entry.target)?.(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: THRESHOLDS },
    );
    this.listeners.set(element, onChange);
    this.observer.observe(element);
    return () => {
      this.listeners.delete(element);
      this.observer?.unobserve(element);
    };
  }
}

export const observerVisibility: VisibilityService = new ObserverVisibility();

/** The test double: nothing is visible until a test says so with `set`. */
export class FakeVisibility implements VisibilityService {
  private readonly watchers = new Map<string, Set<(fraction: number) => void>>();

  observe(_element: Element, key: string, onChange: (fraction: number) => void): () => void {
    const set = this.watchers.get(key) ?? new Set();
    set.add(onChange);
    this.watchers.set(key, set);
    return () => void set.delete(onChange);
  }

  /** The keys being watched now. */
  get watchedKeys(): string[] {
    return [...this.watchers.entries()].filter(([, set]) => set.size > 0).map(([key]) => key);
  }

  /** Reports `fraction` for every element watched under `key`. */
  set(key: string, fraction: number): void {
    for (const listener of [...(this.watchers.get(key) ?? [])]) listener(fraction);
  }
}
