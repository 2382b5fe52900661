/*
 * Renders a JSON value recursively: an object or array becomes a `details` element whose entries
 * are rendered the same way, and a scalar ends the recursion as a leaf.
 */
import styles from './DebugInfo.module.css';

/** A folding view of plain JSON: objects and arrays open and close, the top level starts open. */
export function JsonTree({ value, name, open = false }: { value: unknown; name?: string; open?: boolean }) {
  const label = name == null ? null : <span className={styles.key}>{`${name}: `}</span>;
  // `typeof null` is 'object' too; without the first test null would reach `Object.entries`, which
  // throws on it.
  if (value !== null && typeof value === 'object') {
    // Arrays and objects end up as the same key and value pairs: [7, 8] gives ['0', 7] and ['1',
    // 8].
    const entries = Array.isArray(value)
      ? value.map((v, i) => [String(i), v] as const)
      : Object.entries(value);
    return (
      <details className={styles.node} open={open}>
        <summary>
          {label}
          {Array.isArray(value) ? `[${entries.length}]` : `{${entries.length}}`}
        </summary>
        {entries.map(([k, v]) => (
          <JsonTree key={k} name={k} value={v} />
        ))}
      </details>
    );
  }
  return (
    <div className={styles.leaf}>
      {label}
      <span className={styles.scalar}>{JSON.stringify(value)}</span>
    </div>
  );
}
