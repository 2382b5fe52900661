import styles from './SimpleDescriptionWidget.module.css';

export function SimpleDescriptionWidget({ text }: { text: string }) {
  return <p className={styles.text}>{text}</p>;
}
