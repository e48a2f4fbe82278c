import { BulletHell } from "../battle/BulletHell";
import { instantiate } from "../engine/instantiate";
import type { Vec3Like } from "../engine/math/Vec3";
import { GAME_PROP_TYPE } from "../foundation/GameTypeDef";
import { OtherTool } from "../foundation/OtherTool";
import { SoundMgr } from "../foundation/SoundMgr";
import type { BossSnake } from "./BossSnake";
import { BossSnakeFood } from "./BossSnakeFood";
import { BossSnakeShit } from "./BossSnakeShit";
import { MAX_SNAKE_LENGTH } from "./SnakeEnums";

const SOUND = "subResSound";
const APPLE = GAME_PROP_TYPE.Boss_Apple;
const LAJIAO = GAME_PROP_TYPE.Boss_Lajiao;

/**
 * The snake's food cycle: it lays its own apples and chilies (alternating while both last),
 * hunts each one, and eats it: an apple heals it (and grows it below its cap, and leaves a dung
 * turret for the kinds with droppings), a chili makes it breathe fire. Idle foods are pooled.
 */
export class SnakeFood {
  constructor(private readonly snake: BossSnake) {}

  /** An idle food of the kind, or a new one: chilies from their own prefab, every other kind from the apple's. */
  getSnakeBossFood(kind: number): BossSnakeFood | null {
    const pooled = this.snake.snakeFood.get(kind)?.pop();
    if (pooled?.isValid) return pooled;
    const prefab = kind === LAJIAO ? this.snake.lajiaoPrefab : this.snake.foodPrefab;
    if (!prefab) return null;
    const node = instantiate(prefab);
    const food = node.getComponent(BossSnakeFood);
    if (!food) node.destroy();
    return food;
  }

  /** Back into the pool of its kind, off the field but keeping its collision body. */
  putSnakeBossFood(food: BossSnakeFood): void {
    const kind = food.GetFoodId();
    let pool = this.snake.snakeFood.get(kind);
    if (!pool) this.snake.snakeFood.set(kind, (pool = []));
    if (!pool.includes(food)) pool.push(food);
    food.remove(false);
  }

  /** The kind that follows `kind`: the kinds alternate while both last. */
  GetNextProductFoodID(kind: number = LAJIAO): number {
    if (kind === APPLE) {
      if (this.snake.m_iLeftLajiao > 0) return LAJIAO;
      return this.snake.m_iLeftFood > 0 ? APPLE : 0;
    }
    if (this.snake.m_iLeftFood > 0) return APPLE;
    return this.snake.m_iLeftLajiao > 0 ? LAJIAO : 0;
  }

  /**
   * Lays a food of the kind at `pos` (field space), or at a random point near the circle of
   * radius 350 around the field's centre, and hunts it.
   */
  FoodProduct(kind: number, pos: Readonly<Vec3Like> | null): void {
    if (kind !== APPLE && kind !== LAJIAO) return;
    const layer = BulletHell.inst?.objectsDown ?? null;
    if (!layer) return;
    if (kind === APPLE) this.snake.m_iLeftFood--;
    else this.snake.m_iLeftLajiao--;
    const food = this.snake.getSnakeBossFood(kind);
    this.snake.m_iLastProductItem = this.snake.GetNextProductFoodID(kind);
    if (!food) return;
    food.insert(layer);
    if (pos) food.setPosition(pos.x, pos.y);
    else {
      // the angle runs from +y toward +x
      const a = (OtherTool.randomNum(0, 360) * Math.PI) / 180;
      food.setPosition(
        350 * Math.sin(a) + OtherTool.randomNum(0, 50),
        350 * Math.cos(a) + OtherTool.randomNum(0, 50),
      );
    }
    this.snake.SetTarget(food.node);
    this.snake.m_tarFoodObj = food;
  }

  /** An apple heals the snake (and may grow it) while it is shorter than its cap. */
  eatFood(): void {
    if (this.snake.snakeBody.length >= MAX_SNAKE_LENGTH) return;
    const add = this.snake.m_iFoodAddBlood;
    this.snake.SetMaxBlood(this.snake.GetMaxBlood() + add);
    this.snake.blood += add;
    this.snake.RefreshBossBlood();
    this.snake.ShowBloodAddEff();
    const grow = this.snake.m_iPerBodyBlood > 0 ? Math.floor(add / this.snake.m_iPerBodyBlood) : 0;
    for (let i = 0; i < grow; i++) this.snake.AddBody();
  }

  /** A dung turret at the tail, for the kinds with droppings. */
  GenerateShit(): void {
    if (!this.snake.m_iShitSkill || !this.snake.shitPrefab) return;
    const layer = BulletHell.inst?.objectsDown ?? null;
    if (!layer) return;
    SoundMgr.playSound_pvkez2(SOUND, "拉", 0.5);
    const node = instantiate(this.snake.shitPrefab);
    layer.addChild(node);
    const shit = node.getComponent(BossSnakeShit);
    shit?.SetSkillID(this.snake.m_iShitSkill);
    shit?.Init();
    const at = this.snake.GetTail()?.node ?? this.snake.node;
    node.setPosition(at.x, at.y);
  }

  Eat(food: BossSnakeFood): void {
    this.snake.ShowEatAni();
    const kind = food.GetFoodId();
    const now = BulletHell.inst?.GameTime ?? 0;
    if (kind === APPLE) {
      SoundMgr.playSound_pvkez2(SOUND, "吃");
      this.snake.eatFood();
      this.snake.putSnakeBossFood(food);
      this.snake.GenerateShit();
    } else if (kind === LAJIAO) {
      SoundMgr.playSound_pvkez2(SOUND, "吃");
      this.snake.ShowFireSkill(this.snake.m_iLajiaoDuration);
      this.snake.putSnakeBossFood(food);
      this.snake.m_iLastHurtTime = 0;
    } else return;
    this.snake.m_iLastFoodBornTime = now;
    if (this.snake.m_tarFoodObj === food) this.snake.m_tarFoodObj = null;
  }
}
