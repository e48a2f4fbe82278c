/** The host's screen recorder, as the wrapper calls it. */
export interface HostRecorder {
  start(options?: unknown): void;
  stop(): void;
  pause(): void;
  resume(): void;
  abort(): void;
}

/** Wraps the WeChat screen recorder; without one (always, here) every call does nothing. */
export class GameRecorder {
  private _recorder_pvkez: HostRecorder | null = null;

  get recorder_pvkez(): HostRecorder | null {
    return this._recorder_pvkez;
  }

  start_pvkez(options?: unknown): void {
    this._recorder_pvkez?.start(options);
  }

  stop_pvkez(): void {
    this._recorder_pvkez?.stop();
  }

  pause_pvkez(): void {
    this._recorder_pvkez?.pause();
  }

  resume_pvkez(): void {
    this._recorder_pvkez?.resume();
  }

  abort_pvkez(): void {
    this._recorder_pvkez?.abort();
  }

  showShareBtn_pvkez(): void {}
}
