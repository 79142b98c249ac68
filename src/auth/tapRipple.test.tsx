/*
 * Checks that one pointer-down handler on a wrapper gives ripples to the enabled buttons inside it
 * that carry the button base class. Ripples are counted as elements within a named button, after
 * pointer events fired by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTapRipple } from './tapRipple';
import ripple from '../ui/TapRipple.module.css';
import plain from '../ui/plain/plainButton.module.css';

function Buttons() {
  return (
    <div onPointerDown={startTapRipple}>
      <button type="button" className={plain.buttonBase}>Continue</button>
      <button type="button" className={plain.buttonBase} disabled>Busy</button>
      <button type="button">Plain</button>
    </div>
  );
}

const ripples = (name: string) => screen.getByRole('button', { name }).querySelectorAll(`.${ripple.root}`);

describe('the sign-in screen tap ripple', () => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('grows from a tap on a button and is gone once the finger has lifted', () => {
    // Faked before the tap, so that timers started by the ripple obey the advance below.
    vi.useFakeTimers();
    render(<Buttons />);
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Continue' }), { clientX: 5, clientY: 5 });
    expect(ripples('Continue')).toHaveLength(1);
    // The added ripple element must not change what a screen reader calls the button.
    expect(screen.getByRole('button', { name: 'Continue' })).toHaveAccessibleName('Continue');
    fireEvent.pointerUp(window);
    vi.advanceTimersByTime(1200);
    expect(ripples('Continue')).toHaveLength(0);
  });

  it('leaves disabled buttons and elements without the button base alone', () => {
    render(<Buttons />);
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Busy' }));
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Plain' }));
    expect(ripples('Busy')).toHaveLength(0);
    expect(ripples('Plain')).toHaveLength(0);
  });
});
