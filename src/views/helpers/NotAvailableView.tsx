import styles from './NotAvailableView.module.css';

/** Stands in for a route whose page is not part of the app yet. */
export function NotAvailableView({ name }: { name: string }) {
  return (
    <div className={styles.view} data-testid="not-available">
      {name}: not available yet
    </div>
  );
}
