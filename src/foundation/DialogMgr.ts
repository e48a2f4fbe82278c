/*
 * Loads the toast prefab and, in the callback, puts a copy on the current scene's canvas; without
 * a canvas the message is dropped.
 */
import { director } from "../engine/director";
import { instantiate } from "../engine/instantiate";
import { DialogToast } from "./DialogToast";
import { ResMgr } from "./ResMgr";

/** A static toast opener; complete, though the screens open their toasts themselves. */
export class DialogMgr {
  static openToast(text: string, _tag = "default"): void {
    ResMgr.loadBundlePrefab("subResComDlg", "Prefabs/DialogToast", (prefab) => {
      const canvas = director.getScene()?.getChildByName("Canvas");
      if (!canvas) return;
      const node = instantiate(prefab);
      canvas.addChild(node, 10);
      // Called after `addChild` because the toast's rise reads the canvas height from its parent.
      node.getComponent(DialogToast)?.openTip(text);
    });
  }
}
