/** Shows only the last four characters of a secret, for log lines. */
export function maskSecret(secret: string | null | undefined): string {
  if (secret == null) return 'null';
  const visible = secret.length > 4 ? secret.slice(-4) : '';
  return '*'.repeat(Math.max(4, secret.length - visible.length)) + visible;
}
