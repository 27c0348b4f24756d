/**
 * Resolves in a task after the current one (with `value`, when given): for work that should not share a task with
 * what came just before it.
 */
export function nextTask(): Promise<void>;
export function nextTask<T>(value: T): Promise<T>;
export function nextTask<T>(value?: T): Promise<T | undefined> {
  return new Promise((resolve) => setTimeout(() => resolve(value), 0));
}
