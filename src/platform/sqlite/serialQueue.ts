// Jobs run one after another in the order they were queued; a job that fails
// rejects its own promise and the next one still runs.
export type SerialQueue = <T>(job: () => T | Promise<T>) => Promise<T>;

export function createSerialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(job: () => T | Promise<T>) => {
    const run = tail.then(job);
    tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  };
}
