// The moving envelope and pin of the code and reset screens, drawn here.
import styles from './animated_icons.module.css';

/**
 * The drawing uses a 0 to 100 box and strokes in currentColor, so its size and colour come from
 * the surroundings. The flap is a path of its own with its own class, so it can be styled apart
 * from the envelope's body.
 */
export function AnimatedEnvelopeIcon() {
  return (
    <div className={styles.icon} aria-hidden="true">
      <svg viewBox="0 0 100 100" fill="none" stroke="currentColor" strokeWidth="4">
        <g className={styles.envelope}>
          <rect x="14" y="28" width="72" height="48" rx="6" />
          <path className={styles.envelopeFlap} d="M16 31 50 56 84 31" strokeLinejoin="round" />
        </g>
      </svg>
    </div>
  );
}

/**
 * The shadow sits outside the pin's group, so styles that move the group leave it where it is.
 */
export function AnimatedPinIcon() {
  return (
    <div className={styles.icon} aria-hidden="true">
      <svg viewBox="0 0 100 100" fill="none" stroke="currentColor" strokeWidth="4">
        <ellipse className={styles.pinShadow} cx="50" cy="88" rx="14" ry="3" />
        <g className={styles.pin}>
          <path d="M50 82C50 82 24 56 24 38a26 26 0 0 1 52 0c0 18-26 44-26 44Z" />
          <circle cx="50" cy="38" r="9" />
        </g>
      </svg>
    </div>
  );
}
