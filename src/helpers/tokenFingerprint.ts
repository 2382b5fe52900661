// A stored stand-in for a site token: enough to find the site again among the registered ones,
// useless to anyone who reads the store.

const PREFIX = 'fp1:';
const OFFSET = 0xcbf29ce484222325n;
const PRIME = 0x100000001b3n;
const MASK = 0xffffffffffffffffn;

/** FNV-1a (64 bits) of the token's UTF-8 bytes, as "fp1:" and 16 hex digits. */
export function tokenFingerprint(token: string): string {
  let hash = OFFSET;
  for (const byte of new TextEncoder().encode(token)) hash = ((hash ^ BigInt(byte)) * PRIME) & MASK;
  return PREFIX + hash.toString(16).padStart(16, '0');
}

export function isTokenFingerprint(text: string): boolean {
  return text.startsWith(PREFIX);
}

/** The token among `tokens` that `stored` stands for; a stored text that is no fingerprint is the token itself. */
export function resolveToken(stored: string | null, tokens: readonly string[]): string | null {
  if (stored == null || !isTokenFingerprint(stored)) return stored;
  return tokens.find((t) => tokenFingerprint(t) === stored) ?? null;
}
