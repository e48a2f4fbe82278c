import { Skeleton } from "../engine/components/Skeleton";
import { engineLog } from "../engine/log";
import { LogUtils } from "./LogUtils";

/** The game's skeletal-animation component: the engine's skeleton plus two editor-only options. */
export class KXSkeletonExtend extends Skeleton {
  /** Editor only: play the animation while the node is selected. */
  isEditorPlay = false;
  /** Editor only: build the attachment-node tree. */
  isEditorAttach = false;

  /** Debug output of the skeleton data: its animations, events and skins. */
  dumpSpineInfo_pvkez(): void {
    const data = this.skeletonData;
    LogUtils.log_pvkez(data);
    if (!data) return;
    const events: string[] = [];
    for (const a of data.animations.values()) {
      for (const e of a.events ?? []) events.push(`${e.name}:${e.stringValue ? e.stringValue : '""'}`);
    }
    engineLog.info(
      [
        `spine : 节点 ${this.node?.name} ,动画 <${data.name} >`,
        `动作集合：[${[...data.animations.keys()].join(",")}]`,
        `事件集合：[${events.join(",")}]`,
        `皮肤集合：[${data.skins.join(",")}]`,
      ].join("\n"),
    );
  }
}
