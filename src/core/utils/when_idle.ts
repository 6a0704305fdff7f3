/**
 * Runs `run` once the page is idle, at the latest after `timeoutMs`; where the browser has no
 * idle callback (Safari), after `otherwiseMs`. Gives a function that cancels it.
 */
export function whenIdle(
  run: () => void,
  { timeoutMs, otherwiseMs }: { timeoutMs: number; otherwiseMs: number },
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, otherwiseMs);
  return () => clearTimeout(id);
}
