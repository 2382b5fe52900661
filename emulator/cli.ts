// `npm run emulator -- --port 4010 --admin-port 4011 [--host 127.0.0.1] [--dispatch-delay 3000] [--quiet]`
import { SEED } from './seed';
import { DEFAULT_DISPATCH_DELAY_MS, startEmulator } from './server';

/**
 * Accepts both "--port 4010" and "--port=4010"; the spaced form wins if both appear. A flag that
 * ends the line gives undefined, so it counts as not set.
 */
function argument(args: string[], name: string): string | undefined {
  const index = args.indexOf(name);
  if (index >= 0) return args[index + 1];
  return args.find((a) => a.startsWith(`${name}=`))?.slice(name.length + 1);
}

function port(args: string[], name: string, fallback: number): number {
  const text = argument(args, name);
  if (text === undefined) return fallback;
  const value = Number(text);
  // Number() turns text such as "abc" into NaN, which fails the integer test, as "80.5" does. 0
  // and 65535 both pass.
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    console.error(`${name} needs a port number, not "${text}"`);
    process.exit(2);
  }
  return value;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // Unlike a bad port, a bad delay does not end the process: "abc" becomes NaN, and that or a
  // negative number is replaced by the default below.
  const delay = Number(argument(args, '--dispatch-delay') ?? DEFAULT_DISPATCH_DELAY_MS);
  const emulator = await startEmulator({
    port: port(args, '--port', 4010),
    adminPort: port(args, '--admin-port', 4011),
    host: argument(args, '--host') ?? '127.0.0.1',
    quiet: args.includes('--quiet'),
    dispatchDelayMs: Number.isFinite(delay) && delay >= 0 ? delay : DEFAULT_DISPATCH_DELAY_MS,
  });
  console.log(`Emulator of the alerting service: ${emulator.url}/api/mobile/`);
  console.log(`Admin web host: ${emulator.adminUrl}`);
  console.log(`Demo site codes: ${SEED.siteCodes.join(', ')}`);
  console.log(`Control API: ${emulator.url}/__control/ (seed tokens: GET ${emulator.url}/__control/seed)`);

  // The exit waits for close() to finish, so the servers shut down before the process ends.
  const stop = () => {
    void emulator.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('The emulator could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
