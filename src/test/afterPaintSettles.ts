import { afterAll, vi } from 'vitest';

// Preact runs a render's effects after the next frame, or after 35 ms when no frame comes. A render
// in a file's last moments, from a state that arrived outside act(), would have that timer fire once
// the test window is gone, and fail whichever file the worker runs then. Each file waits it out.
if (typeof window !== 'undefined') {
  afterAll(async () => {
    vi.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}
