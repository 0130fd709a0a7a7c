/*
 * Checks that queued work never overlaps within one queue and that a failure stays with its own
 * caller. Tasks write to a shared log as they run, so the order of entries shows what waited for
 * what. Short timers keep a task unfinished long enough for a wrong overlap to show.
 */
import { describe, expect, it } from 'vitest';
import { SerialQueue, SerialQueues } from './serial_queue';

const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

describe('SerialQueue', () => {
  it('runs tasks one at a time in order, a failure stopping none after it', async () => {
    const queue = new SerialQueue();
    const log: string[] = [];
    const first = queue.run(async () => {
      log.push('a start');
      await later(5);
      log.push('a end');
      return 1;
    });
    // This throws synchronously, yet the caller gets a rejected promise, because the task runs
    // inside a `then`.
    const failing = queue.run(() => {
      log.push('b');
      throw new Error('b failed');
    });
    const third = queue.run(() => {
      log.push('c');
      return 3;
    });
    await expect(first).resolves.toBe(1);
    await expect(failing).rejects.toThrow('b failed');
    await expect(third).resolves.toBe(3);
    expect(log).toEqual(['a start', 'a end', 'b', 'c']);
  });

  it('is settled only once the tasks given while it waited have run too', async () => {
    const queue = new SerialQueue();
    const log: string[] = [];
    void queue.run(async () => {
      await later(1);
      void queue.run(() => void log.push('added'));
    });
    // The inner task moves the tail while the first is awaited, so `settled` has to loop once
    // more.
    await queue.settled();
    expect(log).toEqual(['added']);
  });
});

describe('SerialQueues', () => {
  it('keeps the order within a key and lets other keys run beside it', async () => {
    const queues = new SerialQueues<string>();
    const log: string[] = [];
    const slow = queues.run('plants', async () => {
      await later(5);
      log.push('plants 1');
    });
    const next = queues.run('plants', () => void log.push('plants 2'));
    const other = queues.run('ticks', () => void log.push('ticks'));
    await Promise.all([slow, next, other]);
    // "ticks" comes first because its key has no 5 ms task ahead of it.
    expect(log).toEqual(['ticks', 'plants 1', 'plants 2']);
  });
});
