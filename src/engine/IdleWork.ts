/**
 * A slice of work for a frame's spare time: does a little and answers true once nothing of it
 * is left.
 */
export type IdleJob = () => boolean;

/**
 * Work that waits for the spare time at the end of display frames: warming caches ahead of
 * need (a scene built before it is shown, pictures painted before they are drawn, sounds
 * synthesised before they play). Nothing in it may change what the game does, only how soon
 * it is ready, so a runtime that never runs it (headless) plays the same game.
 */
export class IdleWork {
  private readonly jobs: IdleJob[] = [];

  /** Jobs not finished yet. */
  get pending(): number {
    return this.jobs.length;
  }

  /** Queues `job` behind the others. */
  add(job: IdleJob): void {
    this.jobs.push(job);
  }

  /**
   * Runs slices, the oldest job first, while `now()` is before `deadline`: a frame whose own
   * work took its budget runs none (what is still cold when needed is done then).
   */
  run(now: () => number, deadline: number): void {
    const jobs = this.jobs;
    while (jobs.length > 0 && now() < deadline) {
      const job = jobs[0]!;
      if (job()) {
        // a job may have queued more behind itself: only this one goes
        const i = jobs.indexOf(job);
        if (i >= 0) jobs.splice(i, 1);
      }
    }
  }

  clear(): void {
    this.jobs.length = 0;
  }
}
