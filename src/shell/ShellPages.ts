import { addShellStyle } from "./shellStyle";

/** How long the timed pages stay when nobody taps them (ms). */
export interface ShellTimings {
  splashMs: number;
  healthMs: number;
}

const AGREED_KEY = "shell.privacyAgreed";

/**
 * The pages the shell shows before the game: the splash, the privacy policy (agree and go on,
 * or refuse and quit to a closed page), the health-play notice; and the network-failure form
 * that start-up shows when it cannot go on. A player who agreed once is not asked again.
 */
export class ShellPages {
  timings: ShellTimings = { splashMs: 1200, healthMs: 1500 };

  constructor(
    private readonly doc: Document,
    private readonly store: Pick<Storage, "getItem" | "setItem"> | null = safeStorage(),
  ) {
    addShellStyle(doc);
  }

  /** Runs the pages in order; resolves when the game may start (never, after a refusal). */
  async run(): Promise<void> {
    await this.splash();
    if (this.store?.getItem(AGREED_KEY) !== "1") {
      const agreed = await this.privacy();
      if (!agreed) {
        this.closed();
        return new Promise<void>(() => {});
      }
      try {
        this.store?.setItem(AGREED_KEY, "1");
      } catch {
        // private mode: ask again next time
      }
    }
    await this.health();
  }

  /** Shows the network-failure form; `onRetry` runs when the player taps retry (the form goes). */
  showNetworkRetry(message: string, onRetry: () => void): void {
    this.doc.getElementById("shell-retry")?.remove();
    const page = this.page("shell-retry");
    const card = this.el("div", "shell-card", page);
    this.el("h2", "", card).textContent = "网络连接失败";
    this.el("p", "", card).textContent = message || "请检查网络设置后重试。";
    const row = this.el("div", "shell-row", card);
    const btn = this.button(row, "retry-btn", "重 试");
    btn.addEventListener("click", () => {
      page.remove();
      onRetry();
    });
  }

  private splash(): Promise<void> {
    const page = this.page("shell-splash");
    const logo = this.el("div", "shell-logo", page);
    this.el("div", "mark", logo).textContent = "背";
    this.el("div", "title", logo).textContent = "背包战机";
    this.el("div", "sub", logo).textContent = "拖动战机 · 整理背包 · 迎战首领";
    return this.until(page, this.timings.splashMs);
  }

  private privacy(): Promise<boolean> {
    const page = this.page("shell-privacy");
    const card = this.el("div", "shell-card", page);
    this.el("h2", "", card).textContent = "用户协议与隐私政策";
    for (const text of PRIVACY) this.el("p", "", card).textContent = text;
    const row = this.el("div", "shell-row", card);
    const refuse = this.button(row, "privacy-refuse", "拒绝并退出");
    refuse.classList.add("secondary");
    const agree = this.button(row, "privacy-agree", "同意并继续");
    return new Promise((resolve) => {
      agree.addEventListener("click", () => {
        page.remove();
        resolve(true);
      });
      refuse.addEventListener("click", () => {
        page.remove();
        resolve(false);
      });
    });
  }

  private health(): Promise<void> {
    const page = this.page("shell-health");
    const box = this.el("div", "shell-health", page);
    this.el("div", "head", box).textContent = "健康游戏忠告";
    for (const line of HEALTH) this.el("div", "", box).textContent = line;
    this.el("div", "foot", box).textContent = "轻触屏幕继续";
    return this.until(page, this.timings.healthMs);
  }

  private closed(): void {
    const page = this.page("shell-closed");
    const card = this.el("div", "shell-card", page);
    this.el("h2", "", card).textContent = "已退出";
    this.el("p", "", card).textContent = "您已拒绝用户协议与隐私政策，游戏已关闭。可随时重新打开本页面。";
  }

  /** Resolves after `ms` or at the first tap, and takes the page away. */
  private until(page: HTMLElement, ms: number): Promise<void> {
    return new Promise((resolve) => {
      let done = false;
      const finish = (): void => {
        if (done) return;
        done = true;
        page.remove();
        resolve();
      };
      const timer = setTimeout(finish, ms);
      page.addEventListener("pointerdown", () => {
        clearTimeout(timer);
        finish();
      });
    });
  }

  private page(id: string): HTMLElement {
    const page = this.el("div", "shell-page", this.doc.body);
    page.id = id;
    return page;
  }

  private button(parent: HTMLElement, id: string, text: string): HTMLButtonElement {
    const b = this.el("button", "shell-btn", parent) as HTMLButtonElement;
    b.id = id;
    b.type = "button";
    b.textContent = text;
    return b;
  }

  private el<K extends keyof HTMLElementTagNameMap>(
    tag: K,
    cls: string,
    parent: HTMLElement,
  ): HTMLElementTagNameMap[K] {
    const e = this.doc.createElement(tag);
    if (cls) e.className = cls;
    parent.appendChild(e);
    return e;
  }
}

function safeStorage(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

const PRIVACY = [
  "欢迎来到背包战机！在开始游戏前，请仔细阅读本协议与隐私政策。",
  "1. 游戏进度只保存在本设备的本地存储中，我们不会收集或上传您的个人信息。",
  "2. 奖励视频为模拟播放，不会访问任何第三方广告服务。",
  "3. 您可随时清除浏览器数据以删除本地存档。",
  "点击“同意并继续”即表示您已阅读并同意上述内容。",
];

const HEALTH = [
  "抵制不良游戏，拒绝盗版游戏。",
  "注意自我保护，谨防受骗上当。",
  "适度游戏益脑，沉迷游戏伤身。",
  "合理安排时间，享受健康生活。",
];
