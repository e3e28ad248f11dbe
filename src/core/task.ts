/** Cancels what `task` queued. */
export type Cancel = () => void;

/** `run` as a task after `ms`, ranked by `priority` where the browser ranks tasks (elsewhere a timer); returns its cancel. */
export function task(run: () => void, ms: number, priority: TaskPriority): Cancel {
  if (typeof scheduler === 'undefined' || typeof TaskController === 'undefined') {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  }
  const controller = new TaskController({ priority });
  scheduler.postTask(run, { delay: ms, signal: controller.signal }).catch((error: unknown) => {
    if (!controller.signal.aborted) throw error;
  });
  return () => controller.abort();
}

/** `run` as a task once the next frame has painted, ranked by `priority`; returns its cancel. */
export function afterNextPaint(run: () => void, priority: TaskPriority): Cancel {
  let cancelTask: Cancel = () => {};
  const frame = requestAnimationFrame(() => (cancelTask = task(run, 0, priority)));
  return () => {
    cancelAnimationFrame(frame);
    cancelTask();
  };
}

/** Settles once `work` has settled, either way, or after `ms` at the latest. */
export function settledWithin(work: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    void work.then(done, done);
  });
}
