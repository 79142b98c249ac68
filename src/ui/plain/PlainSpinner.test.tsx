import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlainSpinner } from './PlainSpinner';

describe('PlainSpinner', () => {
  it('spins with no values for screen readers until it is given one', () => {
    render(<PlainSpinner aria-label="Loading" size={22} />);
    const spinner = screen.getByRole('progressbar', { name: 'Loading' });
    expect(spinner).not.toHaveAttribute('aria-valuenow');
    expect(spinner).toHaveStyle({ width: '22px', height: '22px' });
    expect(spinner.querySelector('circle')).toHaveAttribute('r', '20.2');
  });

  it.each([
    [0, '125.664px'],
    [50, '62.832px'],
    [100, '0.000px'],
  ])('at %i %% leaves %s of the ring undrawn', (value, offset) => {
    render(<PlainSpinner value={value} thickness={4} />);
    const spinner = screen.getByRole('progressbar');
    expect(spinner).toHaveAttribute('aria-valuenow', String(value));
    expect(spinner.querySelector('circle')).toHaveStyle({ strokeDasharray: '125.664', strokeDashoffset: offset });
  });
});
