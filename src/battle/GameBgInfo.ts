// No caller yet: the battle scene's numbered background tiles, which no scene carries.

import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";

/** A background of numbered tiles (1-based); no scene carries it. */
export class GameBgInfo extends Component {
  bgArr: Node[] = [];
  bg1: Node | null = null;
  bg4: Node | null = null;
  bg7: Node | null = null;

  /** The listed tiles take the state, all others the opposite; only changes are applied. */
  SetBgNodeActive(numbers: readonly number[], active: boolean): void {
    this.bgArr.forEach((n, i) => {
      const want = numbers.includes(i + 1) ? active : !active;
      if (n.active !== want) n.active = want;
    });
  }

  HideLeft(): void {
    if (!this.bg1?.active) return;
    for (const n of [this.bg1, this.bg4, this.bg7]) if (n) n.active = false;
  }

  ShowLeft(): void {
    if (!this.bg1 || this.bg1.active) return;
    for (const n of [this.bg1, this.bg4, this.bg7]) if (n) n.active = true;
  }
}
