import { describe, expect, it } from 'vitest';
import { originOf } from './settings';

describe('originOf', () => {
  it.each([
    ['127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['localhost', 'http://localhost'],
    ['[::1]:8080', 'http://[::1]:8080'],
    ['api.orvo.example', 'https://api.orvo.example'],
    ['api.orvo.example:8443', 'https://api.orvo.example:8443'],
    ['localhost.evil.example', 'https://localhost.evil.example'],
    ['127.0.0.1.evil.example', 'https://127.0.0.1.evil.example'],
    ['10.0.0.1:80', 'https://10.0.0.1:80'],
  ])('%s → %s', (host, origin) => {
    expect(originOf(host)).toBe(origin);
  });
});
