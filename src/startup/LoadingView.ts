import { Component } from "../engine/Component";
import { clock } from "../engine/clock";
import type { EditBox } from "../engine/components/EditBox";
import type { ProgressBar } from "../engine/components/ProgressBar";
import { director } from "../engine/director";
import type { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import { tween } from "../engine/tween/Tween";
import { AppConfig } from "../foundation/AppConfig";
// biome-ignore lint/suspicious/noImportCycles: the entry scene shows its loading view, which tells it when loading ends
import { Main } from "./Main";

/** How long the wrong-code tip stays (wall-clock ms). */
const ERROR_TIP_MS = 1500;

/** The loading page of the entry scene: the progress bar, its caption and the debug login box. */
export class LoadingView extends Component {
  /** 进度条 */
  progressBar: ProgressBar | null = null;
  /** The debug login box, shown only with the debug login on. */
  GmDebug: Node | null = null;
  GmLogin: Node | null = null;
  debugEditBox: EditBox | null = null;
  GmLoginErrorTips: Node | null = null;
  /** Logo nodes of the loading animation; nothing fills the list. */
  aniSprites_pvkez: Node[] = [];
  aniSpriteOriginPos_pvkez: Vec3[] = [];

  /** The bar's value when the view has no bar node. */
  private m_fProcess = 0;

  onLoad(): void {
    this.setProcess_pvkez(0);
    if (this.GmDebug) this.GmDebug.active = Main.GM_LOGIN;
    this.GmLogin?.on(Node.EventType.TOUCH_END, this.HandleGmLoginClick, this);
  }

  start(): void {
    this.scheduleOnce(this.vkz_playAni_pvkez, 0.25);
  }

  /** Sets the bar, clamped to 0..1. */
  setProcess_pvkez(value: number): void {
    const v = Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : 0;
    this.m_fProcess = v;
    if (this.progressBar) this.progressBar.progress = v;
  }

  getProcess_pvkez(): number {
    return this.progressBar ? this.progressBar.progress : this.m_fProcess;
  }

  /** Logos drop in one after another, settle, and start again. */
  vkz_playAni_pvkez(): void {
    const logos = this.aniSprites_pvkez;
    if (!AppConfig.showLoadingLogo_pvkez) {
      for (const n of logos) n.active = false;
      return;
    }
    logos.forEach((n, k) => {
      const rest = this.aniSpriteOriginPos_pvkez[k];
      if (!rest) return;
      n.opacity = 0;
      n.setPosition(rest.x, rest.y + 50, rest.z);
      const last = k === logos.length - 1;
      tween(n)
        .delay(0.08 * k)
        .to(0.45, { y: rest.y, opacity: 255 }, { easing: "elasticOut" })
        .delay(0.3)
        .call(() => {
          if (last && this.isValid) this.vkz_playAni_pvkez();
        })
        .start();
    });
  }

  /** The debug login: only with the switch on, and only a code of the developer's own list. */
  private HandleGmLoginClick(): void {
    if (!Main.GM_LOGIN) return;
    const text = this.debugEditBox?.string ?? "";
    if (!text || !AppConfig.GM_ACCESS_CODES.includes(text)) {
      const tip = this.GmLoginErrorTips;
      if (!tip) return;
      tip.active = true;
      clock.setTimeout(() => {
        if (tip.isValid) tip.active = false;
      }, ERROR_TIP_MS);
      return;
    }
    const canvas = director.getScene()?.getChildByName("Canvas") ?? null;
    canvas?.getComponent(Main)?.DR_Login(text);
  }
}
