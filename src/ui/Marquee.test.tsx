/*
 * Checks the gliding line, the form drawn when no `tickMs` is given.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Marquee } from './Marquee';

describe('Marquee', () => {
  it('names its text once for assistive technology and draws two copies that loop', () => {
    render(<Marquee text="📢 NOTICE  —  TEXT" />);
    const marquee = screen.getByRole('marquee');
    expect(marquee).toHaveAttribute('aria-label', '📢 NOTICE  —  TEXT');
    const track = marquee.firstElementChild as HTMLElement;
    expect(track).toHaveAttribute('aria-hidden', 'true');
    // The copies must match: each pass shifts the track by half its width, so the second lands
    // where the first began.
    expect([...track.children].map((copy) => copy.textContent)).toEqual(['📢 NOTICE  —  TEXT', '📢 NOTICE  —  TEXT']);
    // The duration is left open, as it depends on the text's width.
    expect(getComputedStyle(track).animation).toMatch(/marquee-scroll .*s linear infinite/);
  });
});
