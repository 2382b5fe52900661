/*
 * Draws a parsed JSON value as a tree of rows that open and close. Each value is first sorted into
 * a branch, with its children as name and value pairs, or a leaf with its text and style. Node and
 * Children then call each other down the tree, one level deeper each time, and every branch row
 * keeps its own open state. Text reaches the page only as React children, so markup inside a
 * string stays text.
 */
import { useState } from 'react';
import styles from './JsonTreeView.module.css';

export interface JsonTreeViewProps {
  /** A parsed JSON value. */
  value: unknown;
  /** The root's name; none shows the root's contents without a row of its own name. */
  name?: string;
  /** How many levels start open; the root alone by default. */
  openDepth?: number;
}

type Branch =
  { kind: 'object'; entries: [string, unknown][] } | { kind: 'array'; entries: [string, unknown][] };

/**
 * Arrays and objects both become name and value pairs, so one renderer serves them: ['a'] gives
 * [['0', 'a']]. Null needs its own test because its `typeof` is 'object' too.
 */
function branchOf(value: unknown): Branch | null {
  if (Array.isArray(value)) return { kind: 'array', entries: value.map((v, i) => [String(i), v]) };
  if (value !== null && typeof value === 'object') return { kind: 'object', entries: Object.entries(value) };
  return null;
}

/**
 * `type` doubles as the name of the style class for the value.
 */
function leafText(value: unknown): { text: string; type: string } {
  if (value === null) return { text: 'null', type: 'null' };
  // The quotes tell the string "42" from the number 42, and line breaks show as escapes.
  if (typeof value === 'string') return { text: JSON.stringify(value), type: 'string' };
  if (typeof value === 'number' || typeof value === 'boolean')
    return { text: String(value), type: typeof value };
  return { text: String(value), type: 'other' };
}

const summary = (branch: Branch) =>
  branch.kind === 'array' ? `[${branch.entries.length}]` : `{${branch.entries.length}}`;

function Node({
  name,
  value,
  depth,
  openDepth,
}: {
  name: string;
  value: unknown;
  depth: number;
  openDepth: number;
}) {
  const branch = branchOf(value);
  // `openDepth` counts only when the row is first mounted. Closing a branch unmounts the rows
  // below it, so on reopening they start again from this default.
  const [open, setOpen] = useState(depth < openDepth);
  if (branch === null) {
    const leaf = leafText(value);
    return (
      <li className={styles.row}>
        <span className={styles.key}>{name}</span>: <span className={styles[leaf.type]}>{leaf.text}</span>
      </li>
    );
  }
  return (
    <li className={styles.row}>
      <button type="button" className={styles.toggle} aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className={styles.arrow} aria-hidden>
          {open ? '▾' : '▸'}
        </span>
        <span className={styles.key}>{name}</span> <span className={styles.summary}>{summary(branch)}</span>
      </button>
      {/* Children are built only when opened: a debug dump may be large. */}
      {open && <Children branch={branch} depth={depth + 1} openDepth={openDepth} />}
    </li>
  );
}

function Children({ branch, depth, openDepth }: { branch: Branch; depth: number; openDepth: number }) {
  if (branch.entries.length === 0)
    return <div className={styles.empty}>{branch.kind === 'array' ? '[]' : '{}'}</div>;
  return (
    <ul className={styles.list}>
      {branch.entries.map(([key, child]) => (
        <Node key={key} name={key} value={child} depth={depth} openDepth={openDepth} />
      ))}
    </ul>
  );
}

/** A collapsible view of a JSON value for the debug page; every value shows as plain text. */
export function JsonTreeView({ value, name, openDepth = 1 }: JsonTreeViewProps) {
  // A root without a name has no row, so its contents start at depth 1 and the limit is raised by
  // one to match: by default 1 < 2, and the branches directly under the root start open.
  const branch = branchOf(value);
  return (
    <div className={styles.tree}>
      {name !== undefined ? (
        <ul className={styles.root}>
          <Node name={name} value={value} depth={0} openDepth={openDepth} />
        </ul>
      ) : branch !== null ? (
        <Children branch={branch} depth={1} openDepth={openDepth + 1} />
      ) : (
        <span className={styles[leafText(value).type]}>{leafText(value).text}</span>
      )}
    </div>
  );
}
