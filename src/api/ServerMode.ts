/**
 * Names the two servers a request can go to, with a printed form and a strict reader that throws
 * on other values.
 */
export enum ServerMode {
  PRODUCTION = 'PRODUCTION',
  STAGING = 'STAGING',
}

/** The printed form, "ServerMode.PRODUCTION". */
export function serverModeText(mode: ServerMode): string {
  return `ServerMode.${mode}`;
}

export function serverModeFromJson(value: unknown): ServerMode {
  if (value === ServerMode.PRODUCTION || value === ServerMode.STAGING) return value;
  throw new TypeError(`Unknown server mode: ${String(value)}`);
}
