type Job = () => void;

// First in, first out: an action requested while another is being
// dispatched waits for it.
function createActionQueue() {
  let jobs: Job[] = [];
  let active = false;

  const queue = {
    get active() {
      return active;
    },
    place(job: Job): void {
      jobs.push(job);
      if (!active) queue.next();
    },
    next(): void {
      const job = jobs.shift();
      if (!job) {
        active = false;
        return;
      }
      active = true;
      job();
    },
    clear(): void {
      jobs = [];
      active = false;
    },
  };
  return queue;
}

export const ActionQueue = createActionQueue();
