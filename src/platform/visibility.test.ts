/*
 * Drives the shared observer-based service with a hand-made IntersectionObserver, whose captured
 * callback lets the test send entries itself and follow what reaches the listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observerVisibility } from './visibility';

type Callback = (entries: Partial<IntersectionObserverEntry>[]) => void;

describe('visible fraction from IntersectionObserver', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reports the ratio of the watched element, 0 once it has left, and nothing after it is let go', () => {
    let report!: Callback;
    let thresholds: number[] = [];
    const unobserved: Element[] = [];
    // The stub must be in place before the first observe call, because the service creates its
    // observer then and keeps it; that same call fills report and thresholds.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: Callback, options: IntersectionObserverInit) {
          report = callback;
          thresholds = options.threshold as number[];
        }
        observe() {}
        unobserve(element: Element) {
          unobserved.push(element);
        }
      },
    );
    const element = document.createElement('div');
    const seen: number[] = [];
    const stop = observerVisibility.observe(element, 'message-1', (fraction) => seen.push(fraction));
    // Half and just over half are told apart.
    expect(thresholds).toEqual(expect.arrayContaining([0.5, 0.51]));
    report([{ target: element, isIntersecting: true, intersectionRatio: 0.51 }]);
    report([{ target: element, isIntersecting: false, intersectionRatio: 0.2 }]);
    stop();
    // stop() has removed the element's listener, so even an entry delivered late is dropped. The
    // 0.2 before it became 0 because isIntersecting was false.
    report([{ target: element, isIntersecting: true, intersectionRatio: 1 }]);
    expect(seen).toEqual([0.51, 0]);
    expect(unobserved).toEqual([element]);
  });
});
