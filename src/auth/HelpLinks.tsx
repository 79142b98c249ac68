/*
 * Draws a labelled divider and two pill buttons that pass their taps straight to the launch
 * functions of useHelpContacts. The component keeps no state and reads no result, so whatever a
 * tap leads to is decided in the hook.
 */
import type { ReactNode } from 'react';
import { PlainIcon } from '../ui/plain/PlainIcon';
import { PHONE, WHATSAPP } from './signInIconShapes';
import { useHelpContacts } from './useHelpContacts';
import plain from '../ui/plain/plainButton.module.css';
import styles from './UnifiedAuthScreen.module.css';

/**
 * Classes common to both pills. The WhatsApp pill appends one more class to this string, so a
 * change here alters both.
 */
const PILL = `${styles.button} ${styles.medium} ${styles.outlined} ${styles.pill}`;

/** "Need Help?" under every step: support by phone or on WhatsApp. */
export function HelpLinks(): ReactNode {
  const help = useHelpContacts();
  return (
    <>
      <div className={styles.divider} role="separator" aria-orientation="horizontal">
        <span className={styles.dividerText}>Need Help?</span>
      </div>
      <div className={styles.helpRow}>
        <button type="button" className={PILL} onClick={help.launchCall}>
          <span className={plain.startIcon}>
            <PlainIcon shape={PHONE} />
          </span>
          Call Us
        </button>
        <button type="button" className={`${PILL} ${styles.whatsApp}`} onClick={help.launchWhatsApp}>
          <span className={plain.startIcon}>
            <PlainIcon shape={WHATSAPP} />
          </span>
          WhatsApp
        </button>
      </div>
    </>
  );
}
