import { Worker } from 'node:worker_threads';

interface Task {
  id: number;
  module: string;
  fn: string;
  args: unknown[];
  resolve(value: unknown): void;
  reject(error: Error): void;
}

interface Reply {
  id: number;
  result?: unknown;
  error?: string;
}

const WORKER_MAIN = new URL('./workerMain.mjs', import.meta.url);

/**
 * A fixed number of worker threads that run exported functions of TypeScript modules. Tasks
 * queue until a worker is free; workers start on first use and live until `close`.
 */
export class WorkerPool {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Task>();
  private readonly queue: Task[] = [];
  private readonly alive = new Set<Worker>();
  private nextId = 0;
  private closed = false;

  constructor(readonly size: number) {}

  /** Runs `fn(...args)` of `module` (a file URL) in a worker; arguments and result are copied. */
  run<T>(module: string | URL, fn: string, ...args: unknown[]): Promise<T> {
    if (this.closed) return Promise.reject(new Error('the worker pool is closed'));
    return new Promise<T>((resolve, reject) => {
      this.queue.push({
        id: this.nextId++,
        module: String(module),
        fn,
        args,
        resolve: resolve as (value: unknown) => void,
        reject,
      });
      this.dispatch();
    });
  }

  /** Ends every worker; tasks still waiting are rejected. */
  async close(): Promise<void> {
    this.closed = true;
    for (const task of this.queue.splice(0)) task.reject(new Error('the worker pool was closed'));
    const workers = [...this.idle, ...this.busy.keys()];
    this.idle.length = 0;
    await Promise.all(workers.map((worker) => worker.terminate()));
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? (this.alive.size < this.size ? this.spawn() : undefined);
      if (!worker) return;
      const task = this.queue.shift()!;
      this.busy.set(worker, task);
      worker.postMessage({ id: task.id, module: task.module, fn: task.fn, args: task.args });
    }
  }

  private spawn(): Worker {
    const worker = new Worker(WORKER_MAIN);
    this.alive.add(worker);
    worker.on('message', (reply: Reply) => {
      const task = this.busy.get(worker);
      this.busy.delete(worker);
      if (!this.closed) this.idle.push(worker);
      if (task && reply.id === task.id) {
        if (reply.error !== undefined) task.reject(new Error(reply.error));
        else task.resolve(reply.result);
      }
      this.dispatch();
    });
    worker.on('error', (error: unknown) =>
      this.lose(worker, error instanceof Error ? error : new Error(String(error))),
    );
    worker.on('exit', (code) => {
      if (!this.closed) this.lose(worker, new Error(`a worker stopped with code ${code}`));
    });
    return worker;
  }

  /** A worker that died fails its task; a fresh one takes its place. */
  private lose(worker: Worker, error: Error): void {
    if (!this.alive.delete(worker)) return;
    const task = this.busy.get(worker);
    this.busy.delete(worker);
    const at = this.idle.indexOf(worker);
    if (at >= 0) this.idle.splice(at, 1);
    task?.reject(error);
    this.dispatch();
  }
}
