// Helpers for the emulator's own tests: one emulator per test file, plain fetch against it.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startEmulator, type EmulatorHandle, type EmulatorOptions } from './server';

export interface Answer {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are inspected freely in tests
  body: any;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  /** Sent as JSON text with the client's JSON headers. */
  json?: unknown;
  /** Sent as is (a raw text or a form). */
  body?: string | FormData;
  headers?: Record<string, string>;
}

/** A path without a leading "/" is below "/api/mobile/". */
export async function call(
  emulator: EmulatorHandle,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer> {
  const url = `${emulator.url}${path.startsWith('/') ? path : `/api/mobile/${path}`}`;
  const headers: Record<string, string> = {
    Accept: 'application/json',
    Version: '1.0.0 (1)',
    ...options.headers,
  };
  if (options.token !== undefined) headers.Authorization = options.token;
  let body: string | FormData | undefined = options.body;
  if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.json);
  }
  const response = await fetch(url, { method, headers, body, redirect: 'manual' });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = text === '' ? undefined : JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, body: parsed, headers: response.headers };
}

/** Starts one emulator for the file and resets it to the seed before each test. */
export function useEmulator(options: EmulatorOptions = {}): () => EmulatorHandle {
  let emulator: EmulatorHandle | undefined;
  beforeAll(async () => {
    emulator = await startEmulator({ quiet: true, ...options });
  });
  beforeEach(() => emulator?.control.reset());
  afterAll(async () => {
    await emulator?.close();
  });
  return () => {
    if (!emulator) throw new Error('the emulator has not started');
    return emulator;
  };
}

export function form(name: string, fileName: string, bytes: Buffer, type?: string): FormData {
  const data = new FormData();
  data.append(name, new Blob([new Uint8Array(bytes)], type ? { type } : {}), fileName);
  return data;
}
