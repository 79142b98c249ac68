import { useEffect } from 'react';
import { platform } from '../platform';

/** Colours the status bar while the calling screen is shown and gives the previous colour back when it closes. */
export function useStatusBarColour(colour: string): void {
  useEffect(() => {
    const statusBar = platform().statusBar;
    const previous = statusBar.colour;
    void statusBar.setColour(colour);
    return () => void statusBar.setColour(previous);
  }, [colour]);
}
