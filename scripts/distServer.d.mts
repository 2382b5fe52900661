export function serveDist(dist: string): Promise<{ url: string; close: () => void }>;
