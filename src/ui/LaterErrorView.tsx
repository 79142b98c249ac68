import type { ReactNode } from 'react';
import { useLibrary } from './library';

/**
 * The error view (see ErrorView.tsx) once the component library is there: it is fetched when a
 * view fails before it has loaded.
 */
export function LaterErrorView({ action }: { action?: { label: string; onClick: () => void } } = {}): ReactNode {
  const library = useLibrary();
  if (!library) return null;
  return (
    <library.Themed>
      <library.ErrorView action={action} />
    </library.Themed>
  );
}
