import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProbeScreen, renderBidScreen, setUpBidTests, suggestionTexts } from './testing';

const t = setUpBidTests({ autoRefresh: false });

/** A stand-in for the browser's IntersectionObserver whose reports the test gives. */
class FakeIntersectionObserver {
  static observers: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.observers.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    this.targets.length = 0;
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
  /** Reports every observed element as in view or out of it. */
  static report(isIntersecting: boolean) {
    for (const observer of FakeIntersectionObserver.observers) {
      const entries = observer.targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
      if (entries.length > 0) act(() => observer.callback(entries, observer as unknown as IntersectionObserver));
    }
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeIntersectionObserver.observers = [];
});

describe('a number field\'s suggestions', () => {
  it('are not shown while the field is scrolled out of view, and come back with it', async () => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    renderBidScreen(<ProbeScreen />);
    const field = await screen.findByPlaceholderText('Number');
    await t.user.type(field, '4');
    expect(suggestionTexts()).toHaveLength(10);
    FakeIntersectionObserver.report(false);
    expect(suggestionTexts()).toEqual([]);
    FakeIntersectionObserver.report(true);
    expect(suggestionTexts()).toHaveLength(10);
  });
});
