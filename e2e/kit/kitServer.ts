/** Where the test-only kit page is served during browser tests. */
export const kitPort = Number(process.env.E2E_KIT_PORT ?? 4175);
export const kitOrigin = `http://127.0.0.1:${kitPort}`;
