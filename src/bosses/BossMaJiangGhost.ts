import type { Sprite } from "../engine/components/Sprite";
import { OtherTool } from "../foundation/OtherTool";
import { ResMgr } from "../foundation/ResMgr";
import { BossQiongGhost } from "./BossQiongGhost";

/**
 * A mahjong minion: a tile that flies out at the fighter and then hunts it, as the Qiong minions
 * do. Each time it enters the field it shows another tile.
 */
export class BossMaJiangGhost extends BossQiongGhost {
  icon: Sprite | null = null;

  override onEnable(): void {
    super.onEnable();
    const icon = this.icon;
    if (!icon) return;
    ResMgr.LoadSingleSpriteFrame(
      "subResGameBoss",
      `Textures/majiang/guai${OtherTool.randomNum(1, 12)}`,
      (f) => {
        if (icon.isValid) icon.spriteFrame = f;
      },
    );
  }
}
