/**
 * Runs `task` once nothing else waits to run (in a browser: after the frames in hand are drawn), at the
 * latest after `timeoutMs`; returns what cancels it.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  const { requestIdleCallback, cancelIdleCallback } = globalThis;
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}
