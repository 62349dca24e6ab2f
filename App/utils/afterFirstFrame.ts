// A page in the background draws no frames; the work waits no longer than this for one.
const LONGEST_WAIT_MS = 250;

/**
 * Runs `task` once the frame being prepared has been drawn: one frame later, in a task of its
 * own, so that the work starts after that frame's own follow-up (layout answers, the
 * measurements made right after a paint) rather than in front of it. Returns a cancel.
 */
export function afterFirstFrame(task: () => void): () => void {
  let done = false;
  let frame: number | undefined;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    task();
  };
  const fallback = setTimeout(run, LONGEST_WAIT_MS);
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        frame = undefined;
        setTimeout(run, 0);
      });
    });
  }
  return () => {
    done = true;
    clearTimeout(fallback);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
