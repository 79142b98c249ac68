import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { FormEntry } from './NumberForm';
import type { NumberKind } from './NumberKind';
import { pendingRows, PROBE_PROPS, PROBE_RULES, renderBidScreen, setUpBidTests, suggestionTexts } from './testing';
import { useBidScreen } from './useBidScreen';

const t = setUpBidTests({ autoRefresh: false });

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
