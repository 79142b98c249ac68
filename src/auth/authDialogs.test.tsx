/*
 * Makes the lottie-react mock throw on import, then checks that SuccessAnimation shows its still
 * check mark in place of the animation.
 */
import { render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { SuccessAnimation } from './authDialogs';

vi.mock('lottie-react', () => {
  throw new Error('no canvas on this device');
});

it('shows a green disc with a check mark when the animation cannot be loaded', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  render(<SuccessAnimation />);
  expect(await screen.findByTestId('CheckIcon')).toBeInTheDocument();
});
