/**
 * The TV settings text styles, shared by the TV settings pages and the TV support panel: a title
 * in the small title style in the accent colour; a body text in the small body style, at most
 * five lines with an ellipsis; a body text in a label cell 20 % of the screen wide.
 */
import type { ReactNode } from 'react';
import styles from './setting_tv_texts.module.css';

export function titleTextSettingTV(text: ReactNode) {
  return <span className={styles.title}>{text}</span>;
}

export function bodyTextSettingTV(text: ReactNode) {
  return <span className={styles.body}>{text}</span>;
}

export function bodyLabelTextSettingTV(text: ReactNode) {
  return <span className={styles.label}>{bodyTextSettingTV(text)}</span>;
}
