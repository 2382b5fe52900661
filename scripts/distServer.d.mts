export function serveDist(
  dist: string,
  options?: { cache?: boolean },
): Promise<{ url: string; close: () => void }>;
