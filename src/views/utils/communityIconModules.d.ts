// Made at build time by scripts/communityIconsPlugin.mjs.
declare module 'virtual:community-icons' {
  /** The bucket that holds the icon of a PascalCase name. */
  export function communityIconBucket(name: string): number;
  /** Loads bucket i: its icons' paths by PascalCase name ("FireTruck"). */
  export const buckets: ReadonlyArray<() => Promise<{ default: Readonly<Record<string, string>> }>>;
}
