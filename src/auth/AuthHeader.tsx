import type { CSSProperties, ReactNode } from 'react';
import { useWindowHeight } from '../ui/useWindowHeight';
import styles from './AuthHeader.module.css';

/** The light discs behind the header's text: size and place. */
const DISCS: CSSProperties[] = [
  { width: 140, height: 140, top: -40, left: -40 },
  { width: 90, height: 90, top: 20, right: -20 },
  { width: 60, height: 60, bottom: 40, left: '20%' },
  { width: 40, height: 40, top: 40, right: '30%' },
];

const SHIELD = 'M12 1 3 5v6c0 5.55 3.84 10.74 9 12 5.16-1.26 9-6.45 9-12V5z';

/** The sign-in screen's green top with its wave edge; it shrinks while the keyboard is open. */
export function AuthHeader({ title, subtitle, keyboardOpen }: { title: string; subtitle: string; keyboardOpen: boolean }): ReactNode {
  const screenHeight = useWindowHeight();
  const height = keyboardOpen ? 120 : Math.min(290, Math.max(180, screenHeight * 0.3));
  // The lower edge bulges down: from (0, h - 28) through the control point (w / 2, h + 12) to (w, h - 28).
  const clipId = 'auth-header-wave';
  const edge = (height - 28) / height;
  const control = (height + 12) / height;
  return (
    <div className={styles.header} style={{ height }}>
      <svg width="0" height="0" aria-hidden style={{ position: 'absolute' }}>
        <clipPath id={clipId} clipPathUnits="objectBoundingBox">
          <path d={`M0 0 L0 ${edge} Q0.5 ${control} 1 ${edge} L1 0 Z`} />
        </clipPath>
      </svg>
      <div className={styles.band} style={{ clipPath: `url(#${clipId})` }}>
        {!keyboardOpen && (
          <>
            {DISCS.map((place, index) => (
              <div key={index} aria-hidden className={styles.disc} style={place} />
            ))}
            <div className={styles.badge}>
              <svg className={styles.shield} focusable="false" aria-hidden="true" viewBox="0 0 24 24">
                <path d={SHIELD} />
              </svg>
            </div>
          </>
        )}
        <h1 className={styles.title}>{title}</h1>
        {!keyboardOpen && <p className={styles.subtitle}>{subtitle}</p>}
      </div>
    </div>
  );
}
