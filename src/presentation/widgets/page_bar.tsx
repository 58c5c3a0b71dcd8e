/** A page's top bar: a back arrow (when the page can go back) and its title. */
import { useNavigator } from '../../platform/navigation/navigator_view';
import styles from './page_bar.module.css';

export function PageBar({
  title,
  bindBack,
}: {
  title: string;
  /**
   * Passing `bindBack` is what makes the arrow appear; without it the bar holds just the title.
   * The callback is the button's ref, so it gets the element on mount and null on unmount, which
   * lets a page tie a focus node to it.
   */
  bindBack?: (element: HTMLButtonElement | null) => void;
}) {
  const navigator = useNavigator();
  return (
    <header className={styles.bar}>
      {bindBack !== undefined && (
        <button
          ref={bindBack}
          type="button"
          className={styles.back}
          onClick={() => navigator.maybePop()}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.arrow}>
            <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
          </svg>
        </button>
      )}
      <h1 className={styles.title}>{title}</h1>
    </header>
  );
}
