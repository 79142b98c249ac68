import { useSyncExternalStore, type ReactNode } from 'react';
import { dialogs } from './dialogs';
import { useLibrary } from './library';

/** The open dialogs, drawn once the component library is there (it is fetched for the first one). */
export function DialogHost(): ReactNode {
  const open = useSyncExternalStore(dialogs.subscribe, dialogs.getOpen);
  const library = useLibrary(open.length > 0);
  if (open.length === 0 || !library) return null;
  return <library.DialogStack open={open} />;
}
