/** `MetaInfoMovieSimple`: an icon and a short text of up to five lines, as narrow as its content. */
import type { ReactNode } from 'react';
import styles from './meta_info_movie_simple.module.css';

export function MetaInfoMovieSimple(props: { text: string; icon: ReactNode }) {
  return (
    <span className={styles.row}>
      <span className={styles.icon}>{props.icon}</span>
      <bdi className={styles.text}>{props.text}</bdi>
    </span>
  );
}
