import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormEntry } from './NumberForm';
import type { NumberKind } from './NumberKind';
import { bidDriver, pendingRows, PROBE_PROPS, PROBE_RULES, ProbeScreen, renderBidScreen, setUpBidTests, suggestionTexts } from './testing';
import { useBidScreen } from './useBidScreen';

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

  it('measure the field only while the list shows: typing with no list lays nothing out', async () => {
    renderBidScreen(<ProbeScreen />);
    const field = await screen.findByPlaceholderText('Number');
    const widthRead = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    await t.user.type(screen.getByPlaceholderText('Point'), '25');
    expect(widthRead).not.toHaveBeenCalled();
    await t.user.type(field, '4');
    expect(suggestionTexts()).toHaveLength(10);
    expect(widthRead).toHaveBeenCalled();
  });
});

/** Offers "12" for any typed text, and a pick of it writes "12 Group"; only that text reads. */
const groupKind: NumberKind<string> = {
  digits: 2,
  write: (text) => text,
  read: (text) => (text.trim() === '12 Group' ? '12 Group' : null),
  suggest: (typed) => (typed === '' ? [] : ['12']),
  picked: (row) => `${row} Group`,
};

function GroupProbe(): ReactNode {
  const bids = useBidScreen(PROBE_RULES, PROBE_PROPS);
  return (
    <FormEntry
      bids={bids}
      pointLabel="Enter Points:"
      fields={[{ name: 'group', label: 'Select Group', hint: 'Group', kind: groupKind }]}
      check={({ group }) => (groupKind.read(group) ? [{ number: '12' }, { number: '21' }] : null)}
    />
  );
}

describe('a number field whose pick writes its own text', () => {
  it('writes the picked text past the digit filter and moves the focus on; a typed text alone adds nothing', async () => {
    renderBidScreen(<GroupProbe />);
    await screen.findByRole('button', { name: 'Add' });
    expect(screen.getByText('Enter Points:')).toBeInTheDocument();
    const field = screen.getByPlaceholderText('Group');
    await t.user.type(field, '12');
    await t.user.type(screen.getByPlaceholderText('Point'), '10');
    await t.user.click(screen.getByRole('button', { name: 'Add' }));
    expect(pendingRows()).toEqual([]);

    await t.user.clear(field);
    await t.user.type(field, '1');
    expect(suggestionTexts()).toEqual(['12']);
    await t.user.click(screen.getByRole('option', { name: '12' }));
    expect(field).toHaveValue('12 Group');
    expect(suggestionTexts()).toEqual([]);
    expect(screen.getByPlaceholderText('Point')).toHaveFocus();
    await t.user.click(screen.getByRole('button', { name: 'Add' }));
    expect(pendingRows().map(([number]) => number)).toEqual(['12', '21']);
  });
});

/** Suggests "A" and "B" for anything typed; a pick writes "A KEY"; reads only "A KEY" and "B". */
const keyed: NumberKind<string> = {
  digits: 2,
  write: (text) => text,
  read: (text) => (['A KEY', 'B'].includes(text.trim()) ? text.trim() : null),
  suggest: (typed) => (typed === '' ? [] : ['A', 'B']),
  picked: (suggestion) => `${suggestion} KEY`,
};

async function openProbe(kind: NumberKind<string>) {
  renderBidScreen(<ProbeScreen kind={kind} />);
  await screen.findByRole('button', { name: 'Add' });
  return bidDriver(t.user);
}

const field = () => screen.getByPlaceholderText('Number');

describe('number fields of a kind with its own filter and pick', () => {
  it('a pick writes what the kind makes of the suggestion, and the form reads it', async () => {
    const player = await openProbe(keyed);
    expect(screen.getByText('Enter Points:')).toBeInTheDocument();
    await t.user.type(field(), '1');
    expect(suggestionTexts()).toEqual(['A', 'B']);
    await t.user.click(screen.getByRole('option', { name: 'A' }));
    expect(field()).toHaveValue('A KEY');
    expect(screen.getByPlaceholderText('Point')).toHaveFocus();
    await t.user.type(screen.getByPlaceholderText('Point'), '10');
    await t.user.click(screen.getByRole('button', { name: 'Add' }));
    expect(pendingRows()).toEqual([['A KEY', '₹10.00', 'Probe']]);
    // Typed by hand, letters are filtered out by default.
    await player.addBid('A KEY', 10);
    expect(field()).toHaveValue('');
    expect(pendingRows()).toHaveLength(1);
  });

  it.each([
    ['the default filter', keyed, '1b234', '12'],
    ['an identity filter', { ...keyed, filter: (text: string) => text }, '1b234', '1b234'],
  ])('typing through %s', async (_, kind, typed, kept) => {
    await openProbe(kind);
    await t.user.type(field(), typed);
    expect(field()).toHaveValue(kept);
  });

  it('a free field takes a key typed in full', async () => {
    const player = await openProbe({ ...keyed, filter: (text) => text });
    await player.addBid('B', 10);
    expect(pendingRows()).toEqual([['B', '₹10.00', 'Probe']]);
  });
});
