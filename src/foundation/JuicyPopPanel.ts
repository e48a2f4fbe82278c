import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import { tween } from "../engine/tween/Tween";
import { FoundationHooks } from "./FoundationHooks";
import { LogUtils } from "./LogUtils";
import { SoundMgr } from "./SoundMgr";

/** Panels whose banner and native ads are not limited, and are hidden again on close. */
const AD_PANELS = new Set(["DialogSetting", "GameResultPanel"]);

/**
 * Base of every pop-up: `Open` pops the panel in 0.1 s with its dimmer, the sound "panelopen"
 * and a native-ad request, and does nothing while open; `Close` runs the on-close function
 * and hides the panel at once. Anything that deactivates the panel marks it closed.
 */
export class JuicyPopPanel extends Component {
  /** The dimmer, optional. */
  backGround: Node | null = null;
  /** The dimmer's authored opacity, the target of its fade. */
  backGroundOpacity = 255;
  openTimerMax = 0.1;
  isOpened = false;
  m_funcCloseCall: (() => void) | null = null;

  onLoad(): void {
    if (this.backGround) this.backGroundOpacity = this.backGround.opacity;
  }

  Open(onClose: (() => void) | null = null): void {
    if (this.isOpened) return;
    this.m_funcCloseCall = onClose;
    this.isOpened = true;
    const node = this.node;
    node.opacity = 0;
    node.active = true;
    const bg = this.backGround;
    if (bg) {
      bg.active = true;
      bg.opacity = 0;
      tween(bg).to(0.1, { opacity: this.backGroundOpacity }).start();
    }
    tween(node)
      .to((0.1 * 2) / 3, { scale: 1.02, opacity: 255 }, { easing: "quadInOut" })
      .to(0.1 / 3, { scale: 1 }, { easing: "quadInOut" })
      .call(() => {
        LogUtils.log_pvkez(`popUp:${node.name}`);
        FoundationHooks.getAds()?.showNativeAd({ isLimit: !AD_PANELS.has(node.name), showBanner: true });
      })
      .start();
    SoundMgr.playSound_pvkez2("subResSound", "panelopen", 0, false, 0.2);
  }

  /** No guard: on a closed panel it runs again, the kept on-close function included. */
  Close(): void {
    this.m_funcCloseCall?.();
    this.isOpened = false;
    this.node.active = false;
    if (AD_PANELS.has(this.node.name)) {
      FoundationHooks.getAds()?.hideBannerAd({ forceClose: true });
      FoundationHooks.getAds()?.hideNativeAd({ forceClose: true });
    }
  }

  onDisable(): void {
    this.isOpened = false;
  }
}
