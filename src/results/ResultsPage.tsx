import type { ReactNode } from 'react';
import { useLeavePage } from '../core/useLeavePage';
import { GREEN_GRADIENT, ModernHeader } from '../ui/ModernHeader';
import css from './ResultsPage.module.css';

/**
 * The page of the results, the result tables and the chart markets: the green header (a spaced
 * title over a small faded subtitle, back, and the page's own item at the end) over the page's
 * body, drawn the same on each. Back leaves after a short vibration.
 */
export interface ResultsPageProps {
  title: string;
  subtitle: string;
  /** The header's item at the end: an icon tile, a date chip. */
  trailing: ReactNode;
  /** The page's fill under its body; the record screens' grey by default. */
  background?: string;
  children: ReactNode;
}

export function ResultsPage({ title, subtitle, trailing, background = '#EFEFEF', children }: ResultsPageProps): ReactNode {
  const leave = useLeavePage(100);
  return (
    <div className={css.page} style={{ backgroundColor: background }}>
      <ModernHeader title={title} subtitle={subtitle} onBack={() => void leave()} trailing={trailing} background={GREEN_GRADIENT} titleSpacing={1.2} subtitleSize={10} subtitleOpacity={0.7} />
      {children}
    </div>
  );
}
