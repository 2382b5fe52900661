import styles from './SimpleDescriptionWidget.module.css';

/** A line of explanation; `heading` makes it the page's title, where a step has no app bar. */
export function SimpleDescriptionWidget({ text, heading = false }: { text: string; heading?: boolean }) {
  const Tag = heading ? 'h1' : 'p';
  return <Tag className={styles.text}>{text}</Tag>;
}
