/*
 * Makes the first load of the library module throw and the second succeed, and follows one page
 * through the navigator host from the failure notice to its own content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

describe('a page drawn with the component library whose code could not be fetched', () => {
  it('says so with "Try again", and draws the page once a new try brings the code', async () => {
    // Clearing the module registry before the mock and the dynamic import makes the navigator load
    // afresh and pick up the mocked library, not a copy cached earlier.
    vi.resetModules();
    let fetches = 0;
    vi.doMock('../ui/libraryViews', () => {
      fetches += 1;
      if (fetches === 1) throw new Error('offline');
      return { Themed: ({ children }: { children: ReactNode }) => children };
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { appNavigator, LIBRARY_FAILED_TEXT, NavigatorHost } = await import('./navigator');
    act(() => appNavigator.setRoot(<p>The board</p>, { name: 'Board' }));
    render(<NavigatorHost />);
    expect(await screen.findByRole('alert')).toHaveTextContent(LIBRARY_FAILED_TEXT);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Component library not loaded: /));
    expect(screen.queryByText('The board')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('The board')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    // One failed run of the factory and one started by the button: redrawing the host must not
    // fetch again by itself.
    expect(fetches).toBe(2);
    vi.doUnmock('../ui/libraryViews');
    vi.resetModules();
  });
});
