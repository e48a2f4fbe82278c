/*
 * Lays an overlay over the page, counts down on a timer and reports through the callback how the
 * viewing ended. Each call of `play` keeps its own overlay, timer and flags in its closure.
 */
import { addShellStyle } from "./shellStyle";
import type { VideoOutcome, VideoPlayer } from "./VideoPlayer";

/**
 * The browser's simulated rewarded video: an overlay that counts down a few seconds. Closing
 * it before the end earns nothing; once the count reaches zero, closing it earns the reward.
 */
export class DomVideoPlayer implements VideoPlayer {
  /** Length of a video in seconds. */
  seconds = 3;

  constructor(private readonly doc: Document) {
    addShellStyle(doc);
  }

  play(done: (outcome: VideoOutcome) => void): void {
    const doc = this.doc;
    const overlay = doc.createElement("div");
    overlay.className = "shell-video";
    overlay.id = "shell-video";
    const screen = doc.createElement("div");
    screen.className = "screen";
    screen.innerHTML =
      "<div>广告视频播放中</div><div style='font-size:15px;margin-top:12px;opacity:.8'>看完即可获得奖励</div>";
    const count = doc.createElement("div");
    count.className = "count";
    count.id = "video-countdown";
    const close = doc.createElement("button");
    close.className = "close";
    close.id = "video-close";
    close.type = "button";
    close.textContent = "关闭";
    const bar = doc.createElement("div");
    bar.className = "bar";
    screen.append(count, close, bar);
    overlay.append(screen);
    doc.body.appendChild(overlay);

    // A negative length counts as zero, and then the reward is earned from the start.
    const total = Math.max(0, this.seconds) * 1000;
    const started = performance.now();
    let earned = total === 0;
    let finished = false;
    const tick = (): void => {
      // Measured from the clock and not by counting ticks, so late timer calls don't stretch the
      // video. With 1800 of 3000 ms left the text says 2 and the bar stands at 40%.
      const left = Math.max(0, total - (performance.now() - started));
      bar.style.width = `${total > 0 ? ((total - left) / total) * 100 : 100}%`;
      if (left > 0) {
        count.textContent = `${Math.ceil(left / 1000)} 秒后可获得奖励`;
        return;
      }
      earned = true;
      count.textContent = "奖励已获得";
      close.textContent = "领取奖励";
      overlay.dataset.earned = "1";
      clearInterval(timer);
    };
    const timer = setInterval(tick, 100);
    // Fills in the text at once. It must follow the `timer` assignment, because a zero length
    // clears the timer in this first call.
    tick();
    close.addEventListener("click", () => {
      // Keeps `done` from being called twice.
      if (finished) return;
      finished = true;
      clearInterval(timer);
      overlay.remove();
      done(earned ? "success" : "fail");
    });
  }
}
