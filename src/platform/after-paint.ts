// Work that must not hold up what the user is about to see: it runs once the next frame
// has been painted and the browser has a moment to spare.

const IDLE_TIMEOUT_MS = 2000;

export function afterPaint(task: () => void): void {
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(task, 0);
  });
}
