/** Lets queued microtask deliveries (state streams) run. */
export async function flushMicrotasks(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** Captures console.log lines while `run` executes. */
export async function captureLog<T>(run: () => Promise<T> | T): Promise<{ result: T; lines: string[] }> {
  const lines: string[] = [];
  const original = console.log;
  console.log = (...args: unknown[]) => lines.push(args.map(String).join(' '));
  try {
    const result = await run();
    return { result, lines };
  } finally {
    console.log = original;
  }
}
