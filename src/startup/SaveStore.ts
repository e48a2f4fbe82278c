import { clock, type TimerHandle } from "../engine/clock";
import { registerStaticReset, staticDefaults } from "../engine/statics";
import { localStorage } from "../engine/storage/LocalStorage";
import { LogUtils } from "../foundation/LogUtils";
import { SaveReadRefused } from "./SaveReadRefused";

/** What the player is told about the save: a write was refused, another page took over. */
export type SaveNotice = "writeRefused" | "otherPage";
export type SaveNoticeSink = (notice: SaveNotice) => void;

/** A refused write is tried again this long after (and at the next save, whichever comes first). */
export const SAVE_RETRY_MS = 5000;

/** The write count of a stored record's text; 0 when it has none or does not parse. */
function writeCountOf(text: string): number {
  try {
    const n = (JSON.parse(text) as { iSaveCount?: unknown } | null)?.iSaveCount;
    return typeof n === "number" && Number.isFinite(n) ? n : 0;
  } catch {
    return 0;
  }
}

/**
 * The save's own road to storage. Each write of the record carries a write count one above the
 * last one this page read or wrote; before writing, the stored text is compared with what this
 * page last saw, and a record another page (a second tab) wrote with a higher count stops this
 * page's writes for good: a stale page never overwrites newer progress. The browser's storage
 * event stops it as soon as the other page writes. A refused write leaves the record in memory,
 * is told once per stretch of failures and tried again on a timer.
 */
export class SaveStore {
  private static s_sink: SaveNoticeSink = () => {};

  /** The start-up services hand over how the player is told (the save loads without the UI). */
  static SetNoticeSink(sink: SaveNoticeSink): void {
    SaveStore.s_sink = sink;
  }

  /** The stored text this page last read or wrote (null: none), and its write count. */
  private m_sKnownText: string | null = null;
  private m_iKnownCount = 0;
  /** Another page saved a newer record: this page writes no more. */
  private m_bOtherPage = false;
  /** The player was told of the refused writes of the current stretch. */
  private m_bWriteToldOnce = false;
  private m_retry: TimerHandle | null = null;
  private readonly m_unsubscribe: () => void;

  /**
   * @param key the record's storage key
   * @param retry saves again (the timer's retry of a refused write)
   */
  constructor(
    private readonly key: string,
    private readonly retry: () => void,
  ) {
    this.m_unsubscribe = localStorage.onExternalChange((k, value) => {
      if (k === this.key && value !== null && writeCountOf(value) > this.m_iKnownCount) this.OtherPageSaved();
    });
  }

  /** Whether another page saved a newer record, so this page stopped writing. */
  get otherPage(): boolean {
    return this.m_bOtherPage;
  }

  /** The stored text, null when nothing is stored; throws `SaveReadRefused` when the store refuses. */
  Read(): string | null {
    let text: string | null;
    try {
      text = localStorage.readItem(this.key);
    } catch (err) {
      throw new SaveReadRefused(err);
    }
    this.m_sKnownText = text;
    this.m_iKnownCount = text === null ? 0 : writeCountOf(text);
    return text;
  }

  /**
   * Writes the text that `make` builds for the given write count. Answers true only when the
   * text is in storage.
   */
  Write(make: (writeCount: number) => string): boolean {
    if (this.m_bOtherPage) return false;
    let stored: string | null;
    try {
      stored = localStorage.readItem(this.key);
    } catch (err) {
      this.Refused(err);
      return false;
    }
    if (stored !== null && stored !== this.m_sKnownText && writeCountOf(stored) > this.m_iKnownCount) {
      this.OtherPageSaved();
      return false;
    }
    const count = this.m_iKnownCount + 1;
    const text = make(count);
    try {
      localStorage.setItem(this.key, text);
    } catch (err) {
      this.Refused(err);
      return false;
    }
    this.m_sKnownText = text;
    this.m_iKnownCount = count;
    this.m_bWriteToldOnce = false;
    clock.clearTimeout(this.m_retry);
    this.m_retry = null;
    return true;
  }

  /** The page goes (or a test drops the save): no timer, no listener left behind. */
  Dispose(): void {
    clock.clearTimeout(this.m_retry);
    this.m_retry = null;
    this.m_unsubscribe();
  }

  private Refused(err: unknown): void {
    LogUtils.error_pvkez("********存档写入失败, 下次保存重试:", err);
    if (!this.m_bWriteToldOnce) {
      this.m_bWriteToldOnce = true;
      SaveStore.s_sink("writeRefused");
    }
    if (this.m_retry === null) {
      this.m_retry = clock.setTimeout(() => {
        this.m_retry = null;
        this.retry();
      }, SAVE_RETRY_MS);
    }
  }

  private OtherPageSaved(): void {
    if (this.m_bOtherPage) return;
    this.m_bOtherPage = true;
    clock.clearTimeout(this.m_retry);
    this.m_retry = null;
    LogUtils.warn_pvkez("********存档已由另一个页面更新, 本页面不再保存");
    SaveStore.s_sink("otherPage");
  }
}

registerStaticReset(staticDefaults(SaveStore));
