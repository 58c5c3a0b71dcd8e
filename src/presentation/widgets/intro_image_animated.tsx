/**
 * The welcome pages' backdrop: a wide picture (our own art) gliding 140 px across and back, 27 s
 * each way with a 400 ms pause at each end, darkened, behind the application icon and name. The
 * glide is a CSS animation, so it ends with the view and costs no renders.
 */
import { kFullAppName } from '../../helpers/globals';
import { AppIconArt } from './app_icon';
import { isTvLayout } from './layout_mode';
import styles from './intro_image_animated.module.css';

/** Wide hills under a night sky with a few screens' glow: drawn for 2:1 and wider. */
function IntroPicture() {
  return (
    <svg
      className={styles.picture}
      viewBox="0 0 1200 540"
      preserveAspectRatio="xMidYMid slice"
      aria-hidden="true"
      focusable="false"
    >
      <rect width="1200" height="540" fill="#120a33" />
      <circle cx="980" cy="120" r="60" fill="#3a2a7a" />
      <circle cx="220" cy="90" r="3" fill="#fff" opacity="0.7" />
      <circle cx="460" cy="60" r="2" fill="#fff" opacity="0.6" />
      <circle cx="700" cy="140" r="2.5" fill="#fff" opacity="0.5" />
      <path d="M0 360C200 300 380 330 560 380S920 300 1200 340V540H0z" fill="#2c1a4d" />
      <path d="M0 430C240 380 430 420 640 450S1000 400 1200 420V540H0z" fill="#1a0f4a" />
      <rect x="300" y="330" width="120" height="70" rx="6" fill="#7c4dff" opacity="0.35" />
      <rect x="780" y="360" width="150" height="85" rx="6" fill="#ffd700" opacity="0.18" />
    </svg>
  );
}

export function IntroImageAnimated() {
  const tv = isTvLayout();
  return (
    <div className={styles.stack} data-tv={tv ? '' : undefined}>
      <div className={styles.window}>
        <div className={styles.pan} data-intro-pan="">
          <IntroPicture />
        </div>
        <div className={styles.shade} />
      </div>
      <div className={styles.front}>
        <AppIconArt
          side={
            tv
              ? 'calc(0.3 * var(--screen-height, 100vh))'
              : 'calc(0.3 * var(--screen-width, 100vw))'
          }
        />
        <h1 className={styles.name}>{kFullAppName.isSet ? kFullAppName.value : ''}</h1>
      </div>
    </div>
  );
}
