import { createElement, type CSSProperties, type ReactNode } from 'react';
import type { PlainIconShape } from './plainIconShapes';
import styles from './PlainIcon.module.css';

// The library's icons carry their test id in development builds only.
const TEST_IDS = import.meta.env.DEV;

export interface PlainIconProps {
  shape: PlainIconShape;
  /** Classes that set its size and colour (a font size, a colour), beside the icon's own. */
  className?: string;
  style?: CSSProperties;
  /** A test id in every build, in place of the shape's development-only one. */
  testId?: string;
}

/**
 * An icon drawn as bare SVG with one fixed class: it looks as the library's icon of the same shape
 * does (size 1em, the text's colour, hidden from screen readers, the same test id in development), at none of the
 * cost of working out its styles, for cards that a list draws by the dozen.
 */
export function PlainIcon({ shape, className, style, testId }: PlainIconProps): ReactNode {
  return (
    <svg className={className ? `${styles.icon} ${className}` : styles.icon} style={style} focusable="false" aria-hidden="true" viewBox="0 0 24 24" data-testid={testId ?? (TEST_IDS ? `${shape.name}Icon` : undefined)}>
      {shape.parts.map(([tag, attributes], index) => createElement(tag, { key: index, ...attributes }))}
    </svg>
  );
}
