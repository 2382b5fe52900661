/**
 * Types the plain JavaScript server for TypeScript callers; `likeHost` defaults to false.
 */
export function serveDist(
  dist: string,
  options?: { likeHost?: boolean },
): Promise<{ url: string; close: () => void }>;
