import type { ReactNode } from 'react';
import { GREEN_GRADIENT, ModernHeader } from '../ui/ModernHeader';

/**
 * The green header of the results, result tables and chart market pages: a spaced title over a
 * small faded subtitle, back, and the page's own item at the end, drawn the same on each.
 */
export function ResultsHeader({ title, subtitle, onBack, trailing }: { title: string; subtitle: string; onBack: () => void; trailing: ReactNode }): ReactNode {
  return <ModernHeader title={title} subtitle={subtitle} onBack={onBack} trailing={trailing} background={GREEN_GRADIENT} titleSpacing={1.2} subtitleSize={10} subtitleOpacity={0.7} />;
}
