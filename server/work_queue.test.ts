/*
 * Tests the queue's limit, its order, and what happens to dropped and failing jobs. Held jobs
 * finish when the test says so, which makes the moments between start and end observable without
 * timers; a shared log records which jobs started.
 */
import { DroppedJobError, WorkQueue } from './work_queue';

/** A job that runs until its test lets it finish. */
function heldJob(log: string[], name: string) {
  // This is assigned when the job starts, so finishing a job that still waits would throw.
  let finish!: () => void;
  const job = () => {
    log.push(`start ${name}`);
    return new Promise<string>((done) => (finish = () => done(name)));
  };
  // The wrapper looks finish up when called; returning the variable itself would hand out
  // undefined.
  return { job, finish: () => finish() };
}

describe('WorkQueue', () => {
  it('runs at most its limit of jobs at once, in the order they came', async () => {
    const queue = new WorkQueue(2);
    const log: string[] = [];
    const jobs = ['a', 'b', 'c', 'd'].map((name) => heldJob(log, name));
    const results = jobs.map(({ job }) => queue.run(job, new AbortController().signal));
    // There is no await before this check, because run starts a job at once when a place is free.
    expect(log).toEqual(['start a', 'start b']);
    expect([queue.runningCount, queue.waitingCount]).toEqual([2, 2]);

    jobs[1]!.finish();
    await expect(results[1]).resolves.toBe('b');
    expect(log).toEqual(['start a', 'start b', 'start c']);
    jobs[0]!.finish();
    jobs[2]!.finish();
    await Promise.all(results.slice(0, 3));
    // The fourth job starts only after a place is free, hence the wait above.
    jobs[3]!.finish();
    await expect(results[3]).resolves.toBe('d');
    expect([queue.runningCount, queue.waitingCount]).toEqual([0, 0]);
  });

  it('drops a waiting job whose signal aborts, and lets a started one finish', async () => {
    const queue = new WorkQueue(1);
    const log: string[] = [];
    const first = heldJob(log, 'first');
    const second = heldJob(log, 'second');
    // One signal serves a running and a waiting job, so a single abort shows both outcomes.
    const leaving = new AbortController();
    const running = queue.run(first.job, leaving.signal);
    const waiting = queue.run(second.job, leaving.signal);
    const third = heldJob(log, 'third');
    const after = queue.run(third.job, new AbortController().signal);

    leaving.abort();
    await expect(waiting).rejects.toBeInstanceOf(DroppedJobError);
    first.finish();
    await expect(running).resolves.toBe('first');
    third.finish();
    await expect(after).resolves.toBe('third');
    expect(log).toEqual(['start first', 'start third']);
    await expect(queue.run(second.job, leaving.signal)).rejects.toBeInstanceOf(DroppedJobError);
  });

  it('passes a failing job on and goes on with the next', async () => {
    const queue = new WorkQueue(1);
    const signal = new AbortController().signal;
    const failed = queue.run(() => Promise.reject(new Error('broken')), signal);
    const next = queue.run(async () => 'next', signal);
    await expect(failed).rejects.toThrow('broken');
    await expect(next).resolves.toBe('next');
  });
});
