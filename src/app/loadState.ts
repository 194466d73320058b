import { makeAutoObservable, runInAction } from 'mobx';
import { logWarn } from './log';
import { failureOf } from './net/runner';

/** What a view shows of a load; the kit's paged list answers it too. */
export interface LoadStatus {
  readonly loading: boolean;
  readonly failed: boolean;
  /** What the failure was when the network was not the cause: the server refused, or its reply was unreadable. */
  readonly failedText: string | undefined;
  retry(): Promise<unknown>;
}

/** Ends the steps of a run that is over: a newer run began, or the screen has gone. */
class RunOver extends Error {}

/**
 * The load of one screen: the steps that fill it, loading from creation until they have run,
 * failed (and why) when one of them failed, run again by the retry, and ended with the screen,
 * so that steps still on their way stop at their next one. A controller holds one as its `load`,
 * which the kit's `useController` starts after mount and ends on unmount; the controller keeps
 * only what is its own.
 */
export class LoadState implements LoadStatus {
  /** From creation until the first run has ended (or `endLoading` was called), and during every retry. */
  loading = true;
  /** A step of the last run failed. */
  failed = false;
  failedText: string | undefined = undefined;
  /** A run has ended without a failure: the screen has something to show. */
  loaded = false;
  /** The screen has gone. */
  ended = false;
  private runs = 0;
  private runFailed = false;
  private readonly steps: (load: LoadState) => Promise<unknown>;

  constructor(steps: (load: LoadState) => Promise<unknown>) {
    this.steps = steps;
    makeAutoObservable<LoadState, 'runs' | 'runFailed' | 'steps' | 'run'>(
      this,
      { ended: false, runs: false, runFailed: false, steps: false, run: false },
      { autoBind: true },
    );
  }

  /** The first run, once the screen has mounted (a screen mounted again starts afresh). */
  start(): Promise<void> {
    this.ended = false;
    return this.retry();
  }

  /** Runs the steps again in the loading state, nothing of the last failure showing. */
  retry(): Promise<void> {
    this.loading = true;
    this.failed = false;
    this.failedText = undefined;
    return this.run();
  }

  /** Runs the steps again behind what is shown (back from another screen): only the outcome shows. */
  refresh(): Promise<void> {
    return this.run();
  }

  /**
   * Awaits one request of the steps; null when it failed, and then the load has failed with what
   * the request said. When the screen has gone or a newer run began meanwhile, the steps of this
   * run end here.
   */
  async take<T>(request: Promise<T | null>): Promise<T | null> {
    const run = this.runs;
    const value = await request;
    if (run !== this.runs || this.ended) throw new RunOver();
    if (value === null) this.fail(failureOf(request));
    return value;
  }

  /**
   * Awaits one request the screen can go without: its answer, null when it failed, and the load
   * stays as it is. When the screen has gone or a newer run began meanwhile, the steps end here.
   */
  async optional<T>(request: Promise<T | null>): Promise<T | null> {
    const run = this.runs;
    const value = await request;
    if (run !== this.runs || this.ended) throw new RunOver();
    return value;
  }

  /** Marks the run failed, with what the failure was when that is known. */
  fail(text?: string): void {
    // The first failure of a run says what happened.
    if (!this.runFailed) this.failedText = text;
    this.runFailed = true;
    this.failed = true;
  }

  /** What the screen waits for has come (or failed): the loading state ends while later steps run on. */
  endLoading(): void {
    this.loading = false;
  }

  dispose(): void {
    this.ended = true;
  }

  private async run(): Promise<void> {
    const run = ++this.runs;
    this.runFailed = false;
    try {
      await this.steps(this);
    } catch (e) {
      if (e instanceof RunOver) return;
      logWarn('a screen could not be loaded: ', e instanceof Error ? e.message : String(e));
      if (run === this.runs) runInAction(() => this.fail());
    }
    if (run !== this.runs) return;
    runInAction(() => {
      this.loading = false;
      if (this.runFailed) return;
      this.failed = false;
      this.failedText = undefined;
      this.loaded = true;
    });
  }
}
