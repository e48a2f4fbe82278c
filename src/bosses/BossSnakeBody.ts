import type { cBody } from "../battle/collision/cBody";
import { damageSourceOf } from "../battle/collision/DamageSource";
import { Trigger } from "../battle/collision/Trigger";
import { EnemyBase } from "../battle/EnemyBase";
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import type { Sprite } from "../engine/components/Sprite";
import { Vec3, type Vec3Like } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { ResMgr } from "../foundation/ResMgr";
import { BossEnemeyBase } from "./BossEnemeyBase";
import type { BossSnake } from "./BossSnake";
import { SNAKE_PART } from "./SnakeEnums";

/** A weapon contact as the snake prices it: damage and the weapon's skill id. */
export interface SnakeHit {
  damage: number;
  skillId: number;
}

const SNAKE_BUNDLE = "subResGameBoss";

/**
 * One segment of the snake's body. It has no health of its own: the head moves it along the
 * head's path and takes the damage it receives; it only hurts the fighter on contact, on its own
 * timer.
 */
export class BossSnakeBody extends BossEnemeyBase {
  /** The revive blast spares it. */
  override IsBossPart(): boolean {
    return true;
  }

  /** unit vector of the current step */
  direction = new Vec3(-1, 0, 0);
  /** unit vector of the previous step */
  lastDirection = new Vec3(-1, 0, 0);
  /** position at the last step end */
  lastPos = new Vec3();
  /** 下一节身体 */
  nextBody: BossSnakeBody | null = null;
  bodyImg: Sprite | null = null;
  dieBoomEff: Node | null = null;
  m_iBodyPartFlag = 0;
  m_objSnakeBoss: BossSnake | null = null;

  /**
   * The damage of a weapon contact, on the enter phase only: a marble bullet is priced by its
   * manager, any other damage object by its own `skillHurt`. Null when the contact deals nothing.
   */
  static PriceWeaponHit(owner: EnemyBase, body: cBody, out: SnakeHit): SnakeHit | null {
    const skill = damageSourceOf(body);
    if (!skill) return null;
    if (body.group === owner.BULLET) {
      const dmg = EnemyBase.BulletDamage(skill);
      if (dmg === 0) return null;
      out.damage = dmg;
    } else if (body.group === owner.SKILL) {
      out.damage = skill.skillHurt;
    } else return null;
    out.skillId = skill.m_iSkillID;
    return out;
  }

  private static readonly s_hit: SnakeHit = { damage: 0, skillId: 0 };

  SetBossSnakeObj(head: BossSnake): void {
    this.m_objSnakeBoss = head;
  }

  /** Also turns the segment: its image faces −x at angle 0. */
  SetDirection(v: Readonly<Vec3Like>): void {
    this.direction.set(v.x, v.y, 0);
    this.setAngle(BossSnakeBody.AngleOf(v));
  }

  GetDirection(): Vec3 {
    return this.direction;
  }

  SetLastDirection(v: Readonly<Vec3Like>): void {
    this.lastDirection.set(v.x, v.y, 0);
  }

  GetLastDirection(): Vec3 {
    return this.lastDirection;
  }

  setLastPos(p: Readonly<Vec3Like>): void {
    this.lastPos.set(p.x, p.y, 0);
  }

  GetLastPos(): Vec3 {
    return this.lastPos;
  }

  setNextBody(body: BossSnakeBody | null): void {
    this.nextBody = body;
  }

  /** Node angle of a segment moving along `v`. */
  static AngleOf(v: Readonly<Vec3Like>): number {
    if (v.x > 0) return 180;
    if (v.x < 0) return 0;
    if (v.y > 0) return -90;
    if (v.y < 0) return 90;
    return 0;
  }

  ShowBodyPartImg(part: SNAKE_PART): void {
    this.LoadPartImg(
      part,
      part === SNAKE_PART.DIR_SNAIL ? "Textures/snake/snake_tail" : "Textures/snake/snake_mid",
    );
  }

  ShowBodyPartImg_Gui(part: SNAKE_PART): void {
    this.LoadPartImg(
      part,
      part === SNAKE_PART.DIR_SNAIL ? "Textures/gui_snake/boss4" : "Textures/gui_snake/boss3",
    );
  }

  private LoadPartImg(part: SNAKE_PART, path: string): void {
    if (this.m_iBodyPartFlag === part) return;
    this.m_iBodyPartFlag = part;
    const img = this.bodyImg;
    ResMgr.LoadSingleSpriteFrame(SNAKE_BUNDLE, path, (frame: SpriteFrame) => {
      // a later change of part wins over a load still on its way
      if (img?.isValid && this.m_iBodyPartFlag === part) img.spriteFrame = frame;
    });
  }

  ShowBoomEff(): void {
    if (this.dieBoomEff) this.dieBoomEff.active = true;
  }

  /** The head moves the segments. */
  override update(_dt: number): void {}

  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase === Trigger.exit) return;
    const head = this.m_objSnakeBoss;
    if (!head || head.IsDie()) return;
    if (body.group === this.PLAYER) {
      this.AtkPlayer();
      return;
    }
    if (phase !== Trigger.enter) return;
    const hit = BossSnakeBody.PriceWeaponHit(this, body, BossSnakeBody.s_hit);
    if (!hit) return;
    this.ShowHitEff();
    head.BeHit(hit.damage, hit.skillId);
  }

  /** Forwards to the head: a segment has no health of its own. */
  override BeHit(dmg: number, skillId = 0): void {
    this.m_objSnakeBoss?.BeHit(dmg, skillId);
  }

  /** Off the field for good. Unlike a boss's clean-up, a segment's leaves the boss pools alone. */
  override CleanSelf(): void {
    this.setTrigger(false);
    this.TakeOffField(true);
  }
}
