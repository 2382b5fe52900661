import styles from './App.module.css';

export function App() {
  return (
    <div className={styles.root} data-testid="app-root">
      <h1 className={styles.title}>Orvo</h1>
    </div>
  );
}
