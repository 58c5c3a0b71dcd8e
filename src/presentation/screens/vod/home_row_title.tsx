/** The title line of a home row: the title on one line, then room for an optional action. */
import type { ReactNode } from 'react';
import styles from './home_rows.module.css';

export function HomeRowTitle(props: { title: string; action?: ReactNode }) {
  return (
    <div className={styles.titleLine}>
      <h2 className={styles.title}>
        <bdi>{props.title}</bdi>
      </h2>
      <span className={styles.titleSpace} />
      {props.action}
    </div>
  );
}
