// Made at build time by scripts/communityIconsPlugin.mjs.
declare module 'virtual:community-icons' {
  /** The bucket that holds the icon of a PascalCase name. */
  export function communityIconBucket(name: string): number;
  /** Loads bucket i: its icons' paths by PascalCase name ("FireTruck"). */
  export const buckets: ReadonlyArray<() => Promise<{ default: Readonly<Record<string, string>> }>>;
}

// Made at build time by scripts/materialIconsPlugin.mjs from the table in materialIcons.ts.
declare module 'virtual:material-icons' {
  /** The bucket that holds the icon of a toolkit name. */
  export function materialIconBucket(name: string): number;
  /** Loads bucket i: its icons' paths by toolkit name ("account_circle"). */
  export const buckets: ReadonlyArray<() => Promise<{ default: Readonly<Record<string, string>> }>>;
}
