/**
 * Where the test-only kit gallery is served during browser tests: E2E_KIT_PORT, which the
 * Playwright config derives from this checkout's app port, so checkouts never share it.
 */
export function kitOrigin(): string {
  return `http://127.0.0.1:${kitPort()}`;
}

export function kitPort(): number {
  return Number(process.env.E2E_KIT_PORT ?? 5175);
}
