import { vi } from 'vitest';

/**
 * Keeps a console level out of the test output for the current test and returns its spy, so the
 * test can assert the line it expects (the spy is restored after each test).
 */
export function quietConsole(level: 'error' | 'warn' | 'info' | 'log') {
  return vi.spyOn(console, level).mockImplementation(() => {});
}
