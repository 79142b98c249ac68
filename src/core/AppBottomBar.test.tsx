/*
 * Checks the bottom bar through its rendered buttons: which index a tap reports, and that the
 * drawing stays the same whatever index it is given. Each test renders through one helper that
 * returns the tap spy, and the look of Home is checked by a second helper so that it can be
 * repeated after taps.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { describe, expect, it, vi } from 'vitest';
import { theme } from '../ui/theme';
import { AppBottomBar } from './AppBottomBar';

function renderBar(currentIndex: number) {
  const onTap = vi.fn();
  render(
    <ThemeProvider theme={theme}>
      <AppBottomBar currentIndex={currentIndex} onTap={onTap} />
    </ThemeProvider>,
  );
  return onTap;
}

/**
 * Text matching is case-sensitive: the raised item draws "HOME", while "Home" survives only as the
 * button's aria-label, so finding the text "Home" would mean it was drawn plain.
 */
function expectHomeHighlighted() {
  const homeLabel = screen.getByText('HOME');
  expect(homeLabel).toHaveStyle({ fontWeight: '700', color: 'rgb(10, 90, 58)' });
  expect(homeLabel.parentElement).toHaveStyle({ transform: 'translateY(-10px)' });
  expect(screen.queryByText('Home')).toBeNull();
}

describe('AppBottomBar', () => {
  it.each([
    ['Bids', 0],
    ['Passbook', 1],
    ['Home', 2],
    ['Funds', 3],
    ['Support', 4],
  ])('a tap on %s reports index %i', async (label, index) => {
    const onTap = renderBar(2);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(index);
  });

  it('draws Home highlighted and the others plain whatever the index, before and after taps', async () => {
    const onTap = renderBar(4);
    expectHomeHighlighted();
    const support = screen.getByText('Support');
    expect(support).toHaveStyle({ fontWeight: '500' });
    // A plain item puts its label directly in the button; a raised one would have a wrapper in
    // between.
    expect(support.parentElement).toBe(screen.getByRole('button', { name: 'Support' }));

    await userEvent.click(screen.getByRole('button', { name: 'Support' }));
    await userEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(onTap.mock.calls).toEqual([[4], [2]]);
    expectHomeHighlighted();
    expect(screen.getByText('Support')).toHaveStyle({ fontWeight: '500' });
  });
});
