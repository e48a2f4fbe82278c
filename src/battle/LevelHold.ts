import { Component } from "../engine/Component";

/**
 * Undoes its parent's turn, so what hangs below it stays level: the fighter's health bar reads
 * the same at any heading while only the ship turns.
 */
export class LevelHold extends Component {
  lateUpdate(): void {
    const parent = this.node.parent;
    if (parent && this.node.angle !== -parent.angle) this.node.angle = -parent.angle;
  }
}
