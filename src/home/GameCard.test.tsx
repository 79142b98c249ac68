/*
 * Checks that a tap on a card hands back that card's own record, and that the darkening of colours
 * gives exact hex results.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { darkenColor, GameCardFace, type GameCard } from './GameCard';

describe('game card', () => {
  // One click lands on the title and one on the button; both must reach the same handler, once
  // each.
  it('reports a tap anywhere on the card with its own record', async () => {
    const card: GameCard = { title: 'Half Sangam (A)', route: '/halfSangama', image: 'assets/halfsangam.png', color: '#9C27B0' };
    const onTap = vi.fn();
    render(<GameCardFace card={card} onTap={onTap} />);
    await userEvent.click(screen.getByText('Half Sangam (A)'));
    await userEvent.click(screen.getByRole('button', { name: 'Half Sangam (A)' }));
    expect(onTap.mock.calls).toEqual([[card], [card]]);
  });

  // For #808080 the lightness 0.502 drops to 0.302, giving 77, or 4D, per channel.
  it.each([
    ['#FF0000', '#990000'],
    ['#00FF00', '#009900'],
    ['#FFFFFF', '#CCCCCC'],
    ['#808080', '#4D4D4D'],
    ['#330000', '#000000'],
    ['#000000', '#000000'],
    ['#4CAF50', '#2D682F'],
    ['not a colour', 'not a colour'],
  ])('darkenColor(%s) = %s', (color, darker) => expect(darkenColor(color)).toBe(darker));
});
