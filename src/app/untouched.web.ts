// The fingers and mouse buttons down on the page, followed from the start: a tap that has begun when
// the navigator's bundle arrives must end on the page it began on (see MyApp).
const down = new Set<number>();
const waiting = new Set<() => void>();

function release(event: PointerEvent): void {
  down.delete(event.pointerId);
  if (down.size > 0) return;
  // After the tap's own handlers, which run for the same input once this listener is done.
  for (const work of [...waiting]) setTimeout(work, 0);
  waiting.clear();
}

if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', (event) => void down.add(event.pointerId), true);
  document.addEventListener('pointerup', release, true);
  document.addEventListener('pointercancel', release, true);
}

/**
 * Runs `work` once no finger or button is down on the page, or after `limitMs` at the latest (a
 * release outside the window is never seen); the returned function cancels it.
 */
export function whenUntouched(work: () => void, limitMs = 1500): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(limit);
    waiting.delete(once);
    work();
  };
  const limit = setTimeout(once, limitMs);
  if (down.size === 0) once();
  else waiting.add(once);
  return () => {
    done = true;
    clearTimeout(limit);
    waiting.delete(once);
  };
}
