import { Component } from "../engine/Component";
import { KXSpine } from "../foundation/KXSpine";

/** The merge burst over a weapon item: it plays once and then takes its node away. */
export class SynItem extends Component {
  init(): void {
    const spine = this.getComponent(KXSpine)?.getSpine();
    if (!spine) {
      this.node.destroy();
      return;
    }
    spine.setCompleteListener(() => {
      if (this.node?.isValid) this.node.destroy();
    });
  }
}
