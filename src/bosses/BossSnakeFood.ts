import { cObject } from "../battle/collision/cObject";
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import type { Sprite } from "../engine/components/Sprite";
import { GAME_PROP_TYPE } from "../foundation/GameTypeDef";
import { ResMgr } from "../foundation/ResMgr";

/**
 * Something the snake eats: an apple, a chili, the ghost snake's pumpkin, or the bubble it
 * swallows at its entrance. The snake reacts to the contact; the food itself does nothing.
 */
export class BossSnakeFood extends cObject {
  /** kind the snake knows it by: `Boss_Apple` or `Boss_Lajiao` (0 for the bubble) */
  iFoodID: number = GAME_PROP_TYPE.ZERO;
  foodIcon: Sprite | null = null;
  /** false for the bubble; nothing reads it */
  m_bApple = true;

  GetFoodId(): number {
    return this.iFoodID;
  }

  SetAppleFlag(flag: boolean): void {
    this.m_bApple = flag;
  }

  IsApple(): boolean {
    return this.m_bApple;
  }

  SetIconSprite(name: string): void {
    const icon = this.foodIcon;
    ResMgr.LoadSingleSpriteFrame("subResGameBoss", `Textures/snake/${name}`, (frame: SpriteFrame) => {
      if (icon?.isValid) icon.spriteFrame = frame;
    });
  }

  override onTrigger(): void {}
}
