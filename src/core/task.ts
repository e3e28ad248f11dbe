/** Cancels what `task` queued. */
export type Cancel = () => void;

/**
 * `run` as a task after `ms`, ranked by `priority` where the browser ranks tasks (elsewhere a timer); returns its
 * cancel. A user-blocking task goes ahead of the frames the engine favours after a tap.
 */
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
