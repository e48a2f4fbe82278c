// No caller yet: the kit's open/close scale animator; nothing drives it.

import { Component } from "../engine/Component";
import { tween } from "../engine/tween/Tween";
import { type KXHandle, KXInterface } from "./KXInterface";

/** An open/close scale animator that prefabs carry; nothing drives it. */
export class TweenScale extends Component {
  /** "初始缩放比例" */
  scaleStartNum = 0.65;
  /** "结束缩放比例" */
  scaleEndNum = 1;
  /** "缩放时间" */
  scaleTime = 0.3;
  listener: KXHandle | null = null;

  openAction(handle: KXHandle | null = null): void {
    this.listener = handle;
    this.node.setScale(this.scaleStartNum, this.scaleStartNum);
    tween(this.node)
      .to(this.scaleTime, { scale: this.scaleEndNum }, { easing: "backOut" })
      .call(() => this.done(handle))
      .start();
  }

  closeAction(handle: KXHandle | null = null): void {
    this.listener = handle;
    tween(this.node)
      .to(this.scaleTime, { scale: this.scaleStartNum }, { easing: "backIn" })
      .call(() => this.done(handle))
      .start();
  }

  private done(handle: KXHandle | null): void {
    if (this.listener) KXInterface.callKX_pvkez(handle);
  }
}
