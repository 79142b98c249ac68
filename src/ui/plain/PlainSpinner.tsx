import type { CSSProperties, ReactNode } from 'react';
import styles from './PlainSpinner.module.css';

/** The box the circle is drawn in, as the library's spinner uses it. */
const BOX = 44;

export interface PlainSpinnerProps {
  /** Width and height in pixels. */
  size?: number;
  /** The ring's stroke, in the 44-unit box. */
  thickness?: number;
  /** 0..100 draws that much of the ring, still; left out, it spins. */
  value?: number;
  /** A class that sets its colour (the app green otherwise). */
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

/**
 * A spinner that looks and moves as the library's round progress indicator does, with the same role
 * and values for screen readers, drawn from fixed classes: it is often the first thing a screen shows.
 */
export function PlainSpinner({ size = 40, thickness = 3.6, value, className, style, 'aria-label': label }: PlainSpinnerProps): ReactNode {
  const radius = (BOX - thickness) / 2;
  const filling = value !== undefined;
  const circumference = 2 * Math.PI * radius;
  const circleStyle = filling ? { strokeDasharray: circumference.toFixed(3), strokeDashoffset: `${(((100 - value) / 100) * circumference).toFixed(3)}px` } : undefined;
  const classes = `${styles.spinner} ${filling ? styles.filling : styles.spinning}${className ? ` ${className}` : ''}`;
  return (
    <span
      className={classes}
      style={{ width: size, height: size, ...style }}
      role="progressbar"
      aria-label={label}
      aria-valuenow={filling ? value : undefined}
      aria-valuemin={filling ? 0 : undefined}
      aria-valuemax={filling ? 100 : undefined}
    >
      <svg className={styles.svg} viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`}>
        <circle className={styles.circle} style={circleStyle} cx={BOX} cy={BOX} r={radius} fill="none" strokeWidth={thickness} />
      </svg>
    </span>
  );
}
