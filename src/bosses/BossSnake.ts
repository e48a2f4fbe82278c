import { BulletHell } from "../battle/BulletHell";
import type { cBody } from "../battle/collision/cBody";
import { GroupIdxByName } from "../battle/collision/GroupIdxByName";
import { Trigger } from "../battle/collision/Trigger";
import { FieldSpace } from "../battle/FieldSpace";
import { GamePlayer } from "../battle/GamePlayer";
import { Label } from "../engine/components/Label";
import { eventBus } from "../engine/EventBus";
import { instantiate, type PrefabSource } from "../engine/instantiate";
import type { Color } from "../engine/math/Color";
import { Vec3, type Vec3Like } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { GameEvent } from "../foundation/GameEvent";
import { GAME_BOSS_STATUS, GAME_PROP_TYPE } from "../foundation/GameTypeDef";
import { GmStep } from "../foundation/GmStep";
import { LogUtils } from "../foundation/LogUtils";
import { SoundMgr } from "../foundation/SoundMgr";
import { BossEnemeyBase } from "./BossEnemeyBase";
import { BossSnakeBody, type SnakeHit } from "./BossSnakeBody";
import type { BossSnakeFire } from "./BossSnakeFire";
import { BossSnakeFood } from "./BossSnakeFood";
import { SnakeCrawl } from "./SnakeCrawl";
import { MAX_SNAKE_LENGTH, SNAKE_PART, SNAKE_Type } from "./SnakeEnums";
import { SnakeFood } from "./SnakeFood";

const SOUND = "subResSound";
const MOVE_SOUND = "蛇移动2";
const APPLE = GAME_PROP_TYPE.Boss_Apple;
const LAJIAO = GAME_PROP_TYPE.Boss_Lajiao;
const BUBBLE_POS = { x: 0, y: 120 } as const;

const s_world = new Vec3();
const s_local = new Vec3();

/**
 * The snake boss: a head and a chain of segments crawling on a grid of 108-unit steps, never
 * turning back on itself. It crawls in to swallow a bubble, then lives on the food it lays
 * itself: apples heal it (and, for kinds with droppings, leave a dung turret behind its tail),
 * chilies make it breathe fire and crawl faster. Between meals it hunts the fighter. Damage
 * costs it segments; its head and every segment hurt the fighter on contact. Its crawl
 * (SnakeCrawl) and its food cycle (SnakeFood) are its parts.
 */
export class BossSnake extends BossEnemeyBase {
  /** The revive blast spares it. */
  override IsBossPart(): boolean {
    return true;
  }

  /** An apple adds health and segments only while the list (head included) is shorter. */
  static readonly MAX_SNAKE_LENGTH = MAX_SNAKE_LENGTH;

  snakeType: SNAKE_Type = SNAKE_Type.Normal;
  /** the apple (the ghost snake's pumpkin) */
  foodPrefab: PrefabSource | null = null;
  lajiaoPrefab: PrefabSource | null = null;
  /** the bubble swallowed at the entrance */
  paopaoBosPrefab: PrefabSource | null = null;
  bodyPrefab: PrefabSource | null = null;
  shitPrefab: PrefabSource | null = null;
  bloodAddEff: Node | null = null;
  hitTxt: Node | null = null;
  headNode: Node | null = null;
  bodyRoot: Node | null = null;
  norHeadNode: Node | null = null;
  eatHeadNode: Node | null = null;
  fireHeadNode: Node | null = null;
  skillFireEff: Node | null = null;
  dieBoomEff: Node | null = null;
  fontAdd: Color | null = null;
  snakeSkillFire: BossSnakeFire | null = null;

  /** element 0 stands for the head; then the segments from head to tail */
  snakeBody: (BossSnakeBody | null)[] = [null];
  /** step length and spacing of segments */
  sectionLen = 108;
  /** grid unit for measuring the way to a target */
  iSnakeHeight = 108;
  /** direction code of the current step: 0 standing, 1 right, 2 down, 3 left, 4 up */
  m_iDir = 0;
  /** unit vector of the last completed step */
  lastDirection = new Vec3(-1, 0, 0);
  /** head position at the start of the current step */
  m_laspPos = new Vec3();
  /** head position at the end of the last completed step */
  m_posLast = new Vec3();
  target: Node | null = null;
  m_tarFoodObj: BossSnakeFood | null = null;
  /** kind of the next food: an apple, a chili, or 0 when none is left */
  m_iLastProductItem = 0;
  m_iLeftFood = 5;
  m_iLeftLajiao = 5;
  /** seconds of battle clock between a meal and the next food, by kind */
  m_iFoodCD = new Map<number, number>();
  /** battle-clock time of the last meal */
  m_iLastFoodBornTime = 0;
  m_iPerBodyBlood = 2000;
  m_iFoodAddBlood = 2000;
  /** damage counted toward the next lost segment */
  m_iBloodLost = 0;
  /** skill of the dung turret; 0: no droppings */
  m_iShitSkill = 0;
  m_iLajiaoDuration = 0;
  m_iLajiaoMoveSpeedAdd = 0;
  m_iLajiFireAtk = 0;
  /** current speed bonus */
  iSpeedAdd = 0;
  /** seconds after a contact with the fighter during which the snake does not re-aim at it */
  m_iHurtStopTime = 2;
  /** battle-clock time of the last contact with the fighter */
  m_iLastHurtTime = 0;
  /** standing still (the pause after the entrance) */
  m_bStop = false;
  m_bMoveSound = false;
  /** idle foods by kind */
  snakeFood = new Map<number, BossSnakeFood[]>();
  /** frame time summed toward the next decision */
  m_iCheckTime = 0;

  readonly BOSSFOOD = GroupIdxByName("bossfood");

  private m_bubble: BossSnakeFood | null = null;
  /** lost tails still showing their explosion */
  private readonly m_lostBodies: BossSnakeBody[] = [];
  private readonly m_crawl = new SnakeCrawl(
    this,
    () => this.RunBattleTimeout(10, this.m_nextStep),
    () => this.EatBubble(),
  );
  private readonly m_food = new SnakeFood(this);
  private readonly m_hit: SnakeHit = { damage: 0, skillId: 0 };
  private readonly m_nextStep = (): void => {
    if (!this.m_bDie) this.SetTarget(this.target);
  };
  private readonly m_stopFire = (): void => this.StopFireSkill();
  private readonly m_stopFireAfterHit = (): void => this.StopFireSkill();
  private readonly m_hideHitTxt = (): void => {
    if (this.hitTxt) this.hitTxt.active = false;
  };
  private readonly m_hideBloodAdd = (): void => {
    if (this.bloodAddEff) this.bloodAddEff.active = false;
  };

  // ---------------------------------------------------------------- set-up

  override init(): void {
    super.init();
    this.m_iCheckTime = 0;
    this.ReadBossRow();
    this.m_iLastProductItem = this.GetNextProductFoodID();
  }

  private ReadBossRow(): void {
    const row = this.m_bossRow;
    if (!row) {
      LogUtils.error_pvkez("*******获取Boss配置异常:", this.iEnemyID);
      return;
    }
    this.m_iLeftFood = row.applecount;
    this.m_iLeftLajiao = row.lajiaocount;
    this.m_iFoodCD.set(APPLE, row.applegap);
    this.m_iFoodCD.set(LAJIAO, row.lajiaogap);
    this.m_iPerBodyBlood = row.bodyblood;
    this.m_iFoodAddBlood = row.appleblood;
    this.m_iShitSkill = row.skill_1;
    this.m_iLajiaoDuration = row.lajiaobuffdur;
    this.m_iLajiaoMoveSpeedAdd = row.lajiaobuffmovespeed;
    this.m_iLajiFireAtk = row.lajiaofireatk;
  }

  override onLoad(): void {
    super.onLoad();
    this.snakeBody = [null];
    eventBus.on(GameEvent.LD_GAMESTOP, this.HandleGameStop, this);
    eventBus.on(GameEvent.LD_SNAKEFIREHURT, this.HandlePlayerFireHurt, this);
    this.m_posLast.set(this.node.x, this.node.y, 0);
    this.m_laspPos.set(this.node.x, this.node.y, 0);
    const first = this.CreateBody();
    if (!first) return;
    const d = this.lastDirection;
    first.setPosition(this.node.x - d.x * this.sectionLen, this.node.y - d.y * this.sectionLen);
    first.SetDirection(d);
    first.SetLastDirection(d);
    this.ShowPartImg(first, SNAKE_PART.DIR_SNAIL);
    first.setLastPos(first.node.position);
    this.snakeBody.push(first);
  }

  /** A new segment under the head's parent, hurting the fighter as the head does. */
  private CreateBody(): BossSnakeBody | null {
    const parent = this.node.parent;
    if (!this.bodyPrefab || !parent) return null;
    const node = instantiate(this.bodyPrefab);
    const body = node.getComponent(BossSnakeBody);
    if (!body) {
      node.destroy();
      return null;
    }
    body.SetBossSnakeObj(this);
    body.SetAtk(this.m_iAtk);
    parent.addChild(node);
    return body;
  }

  /** Appends a segment one step behind the tail, repeating the tail's last step. */
  AddBody(): BossSnakeBody | null {
    const tail = this.GetTail();
    if (!tail) return null;
    const body = this.CreateBody();
    if (!body) return null;
    const d = tail.GetDirection();
    const L = this.sectionLen;
    body.setPosition(tail.node.x - d.x * L, tail.node.y - d.y * L);
    body.SetDirection(d);
    body.SetLastDirection(tail.GetLastDirection());
    const lp = tail.GetLastPos();
    s_local.set(lp.x - d.x * L, lp.y - d.y * L, 0);
    body.setLastPos(s_local);
    tail.setNextBody(body);
    this.ShowPartImg(tail, SNAKE_PART.DIR_MID);
    this.ShowPartImg(body, SNAKE_PART.DIR_SNAIL);
    this.snakeBody.push(body);
    return body;
  }

  private ShowPartImg(body: BossSnakeBody, part: SNAKE_PART): void {
    if (this.snakeType === SNAKE_Type.Kongbu_gui) body.ShowBodyPartImg_Gui(part);
    else body.ShowBodyPartImg(part);
  }

  /** The last segment, or null when none is left. */
  GetTail(): BossSnakeBody | null {
    const list = this.snakeBody;
    return list.length > 1 ? (list[list.length - 1] ?? null) : null;
  }

  /** Segments behind the head. */
  GetBodyCount(): number {
    return this.snakeBody.length - 1;
  }

  // ---------------------------------------------------------------- status cycle

  /** The entrance starts whenever the node enters the field. */
  override onEnable(): void {
    this.SetBossStatus(GAME_BOSS_STATUS.STATUS_APPEAR);
  }

  /** Lays out the bubble and crawls to it; the crawl itself ends the entrance (see `move`). */
  override ShowAppearAni(): void {
    this.ShowMoveSound();
    const layer = BulletHell.inst?.objectsDown ?? null;
    if (!this.paopaoBosPrefab || !layer) return;
    const bubble = instantiate(this.paopaoBosPrefab).getComponent(BossSnakeFood);
    if (!bubble) return;
    bubble.SetAppleFlag(false);
    bubble.insert(layer);
    bubble.setPosition(BUBBLE_POS.x, BUBBLE_POS.y);
    this.m_bubble = bubble;
    this.m_tarFoodObj = bubble;
    this.SetTarget(bubble.node);
  }

  /** The field's collisions stand still during the entrance, so the bubble is eaten by position. */
  private EatBubble(): void {
    this.ShowEatAni();
    SoundMgr.playSound_pvkez2(SOUND, "吃");
    this.TakeOffBubble();
    if (this.m_tarFoodObj?.GetFoodId() === GAME_PROP_TYPE.ZERO) this.m_tarFoodObj = null;
    const r = this.m_iPerBodyBlood > 0 ? Math.ceil(this.GetMaxBlood() / this.m_iPerBodyBlood) : 1;
    for (let i = this.GetBodyCount(); i < r; i++) this.AddBody();
    this.SetBossStatus(GAME_BOSS_STATUS.STATUS_APPEAREND);
  }

  private TakeOffBubble(): void {
    const bubble = this.m_bubble;
    if (!bubble) return;
    this.m_bubble = null;
    if (this.m_tarFoodObj === bubble) this.m_tarFoodObj = null;
    if (!bubble.isValid) return;
    bubble.remove(true, true);
    bubble.node.destroy();
  }

  override ShowAppearEnd(): void {
    this.StopMoveSound();
    this.StopMove(2, 0.7);
    this.RunBattleTimeout(1000, () => this.SetBossStatus(GAME_BOSS_STATUS.STATUS_NORAM));
    const player = GamePlayer.inst;
    const layer = BulletHell.inst?.objectsDown ?? null;
    if (player && layer && this.m_iLastProductItem) {
      FieldSpace.GetPosition(player.node, s_world);
      FieldSpace.ToNodeSpace(layer, s_world, s_local);
      s_local.y -= 200;
      this.FoodProduct(this.m_iLastProductItem, s_local);
    }
    BulletHell.inst?.BossAppearEnd();
    this.ShowBossBloodInfo();
  }

  /** After `delay` (engine time), stands still for `seconds` (engine time). */
  StopMove(seconds: number, delay = 0): void {
    this.scheduleOnce(() => {
      this.m_bStop = true;
      this.scheduleOnce(() => {
        this.m_bStop = false;
      }, seconds);
    }, delay);
  }

  /** The base speed plus the fire bonus; the snake ignores the speed cut. */
  // ---------------------------------------------------------------- crawl

  override get MoveSpeed(): number {
    return this.m_iBaseMoveSpeed + this.iSpeedAdd;
  }

  /** Crawls in every state but the first, also through its entrance, while the battle runs. */
  override update(dt: number): void {
    if (this.m_bDie || this.m_bStop || this.m_iStatus === GAME_BOSS_STATUS.STATUS_DEFAULT) return;
    if (!BulletHell.inst?.IsGaming()) return;
    const step = GmStep.Of(dt);
    this.check(step);
    this.move(step);
  }

  /** Every 0.2 s: hunt the laid food, lay the next one when its gap has passed, or hunt the fighter. */
  override check(dt: number): void {
    this.m_iCheckTime += dt;
    if (this.m_iCheckTime <= 0.2) return;
    this.m_iCheckTime = 0;
    const now = BulletHell.inst?.GameTime ?? 0;
    const next = this.m_iLastProductItem;
    if (this.m_tarFoodObj) {
      this.SetTarget(this.m_tarFoodObj.node);
    } else if (
      !this.m_bAtk &&
      next !== 0 &&
      now - this.m_iLastFoodBornTime >= (this.m_iFoodCD.get(next) ?? 0)
    ) {
      this.FoodProduct(next, null);
    } else if (now - this.m_iLastHurtTime > this.m_iHurtStopTime) {
      this.SetTarget(GamePlayer.inst?.node ?? null);
    }
  }

  /**
   * Aims the next step at `node` when no step is under way: along x first, then y, toward the
   * nearest grid point of the target, and never straight back (it turns aside instead).
   */
  SetTarget(node: Node | null): void {
    this.m_crawl.SetTarget(node);
  }

  /**
   * Whole grid units from the head to `p` on each axis (halves round up), negative where the
   * target lies left of or below the head.
   */
  GetMoveStep(p: Readonly<Vec3Like>, out?: [number, number]): [number, number] {
    return this.m_crawl.GetMoveStep(p, out);
  }

  /** The unit vector of a direction code (zero for 0). */
  GetDirByTowards(code: number, out: Vec3 = new Vec3()): Vec3 {
    return this.m_crawl.GetDirByTowards(code, out);
  }

  /** One frame of the crawl (SnakeCrawl). */
  move(dt: number): void {
    this.m_crawl.move(dt);
  }

  // ---------------------------------------------------------------- food (SnakeFood)

  /** An idle food of the kind, or a new one: chilies from their own prefab, every other kind from the apple's. */
  getSnakeBossFood(kind: number): BossSnakeFood | null {
    return this.m_food.getSnakeBossFood(kind);
  }

  /** Back into the pool of its kind, off the field but keeping its collision body. */
  putSnakeBossFood(food: BossSnakeFood): void {
    this.m_food.putSnakeBossFood(food);
  }

  /** The kind that follows `kind`: the kinds alternate while both last. */
  GetNextProductFoodID(kind: number = LAJIAO): number {
    return this.m_food.GetNextProductFoodID(kind);
  }

  /**
   * Lays a food of the kind at `pos` (field space), or at a random point near the circle of
   * radius 350 around the field's centre, and hunts it.
   */
  FoodProduct(kind: number, pos: Readonly<Vec3Like> | null): void {
    this.m_food.FoodProduct(kind, pos);
  }

  /** An apple heals the snake (and may grow it) while it is shorter than its cap. */
  eatFood(): void {
    this.m_food.eatFood();
  }

  /** A dung turret at the tail, for the kinds with droppings. */
  GenerateShit(): void {
    this.m_food.GenerateShit();
  }

  // ---------------------------------------------------------------- fire

  ShowFireSkill(seconds: number): void {
    this.iSpeedAdd = this.m_iLajiaoMoveSpeedAdd;
    const fire = this.snakeSkillFire;
    if (fire) {
      fire.SetAtk(this.m_iLajiFireAtk);
      fire.setTrigger(true);
    }
    if (this.fireHeadNode) this.fireHeadNode.active = true;
    if (this.skillFireEff) this.skillFireEff.active = true;
    if (this.headNode) this.headNode.active = false;
    this.m_bAtk = true;
    // a timer of an earlier breath must not cut this one short
    this.unschedule(this.m_stopFire);
    this.unschedule(this.m_stopFireAfterHit);
    this.scheduleOnce(this.m_stopFire, seconds);
  }

  StopFireSkill(): void {
    if (!this.m_bAtk) return;
    this.snakeSkillFire?.setTrigger(false);
    this.m_bAtk = false;
    for (const n of [this.fireHeadNode, this.eatHeadNode, this.skillFireEff]) if (n) n.active = false;
    for (const n of [this.headNode, this.norHeadNode]) if (n) n.active = true;
    this.iSpeedAdd = 0;
  }

  /** The first burn of a breath switches the flame off at once and ends the breath 0.6 s later. */
  HandlePlayerFireHurt(): void {
    this.snakeSkillFire?.setTrigger(false);
    this.unschedule(this.m_stopFireAfterHit);
    this.scheduleOnce(this.m_stopFireAfterHit, 0.6);
  }

  HandleGameStop(): void {
    this.StopMoveSound();
  }

  // ---------------------------------------------------------------- contacts and damage

  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase === Trigger.exit || this.m_bDie) return;
    if (body.group === this.PLAYER) {
      this.m_iLastHurtTime = BulletHell.inst?.GameTime ?? 0;
      this.AtkPlayer();
      return;
    }
    if (phase !== Trigger.enter) return;
    if (body.group === this.BOSSFOOD) {
      const food = body.object instanceof BossSnakeFood ? body.object : null;
      if (food) this.m_food.Eat(food);
      return;
    }
    const hit = BossSnakeBody.PriceWeaponHit(this, body, this.m_hit);
    if (hit) this.BeHit(hit.damage, hit.skillId);
  }

  /** Damage to the snake, through its head or any segment; every `bodyblood` of it costs the tail. */
  override BeHit(dmg: number, skillId = 0): void {
    if (this.m_bDie) return;
    super.BeHit(dmg, skillId);
    this.m_iBloodLost += dmg;
    if (this.m_iPerBodyBlood > 0 && this.m_iBloodLost >= this.m_iPerBodyBlood) {
      if (this.GetBodyCount() > 1 && !this.m_bDie) this.LoseTail();
      this.m_iBloodLost -= this.m_iPerBodyBlood;
    }
  }

  /**
   * The tail explodes and leaves the list at once (so a second hit costs the next one), and the
   * field 0.2 s later; then the new last segment shows the tail.
   */
  private LoseTail(): void {
    const tail = this.snakeBody.pop();
    if (!tail) return;
    tail.ShowBoomEff();
    tail.setTrigger(false);
    this.m_lostBodies.push(tail);
    this.scheduleOnce(() => {
      this.DropLostBody(tail);
      const last = this.GetTail();
      if (!last || this.m_bDie) return;
      last.setNextBody(null);
      this.ShowPartImg(last, SNAKE_PART.DIR_SNAIL);
    }, 0.2);
  }

  private DropLostBody(body: BossSnakeBody): void {
    const i = this.m_lostBodies.indexOf(body);
    if (i >= 0) this.m_lostBodies.splice(i, 1);
    if (body.isValid) body.CleanSelf();
  }

  // ---------------------------------------------------------------- death

  /** In place of the battle's explosion: the bar hidden, the laid food taken off, the snake's own blast. */
  protected override ShowDieBoom(): void {
    if (this.m_objBossBlood?.isValid) this.m_objBossBlood.node.active = false;
    this.PutBackLaidFood();
    this.ShowBoomEff();
  }

  /** Off the field at once, body retrieved. */
  override ShowDieEff(): void {
    this.TakeOffField(false);
  }

  ShowBoomEff(): void {
    if (this.dieBoomEff) this.dieBoomEff.active = true;
  }

  /**
   * Every segment and the head leave the field for good, the laid food goes back to its pool,
   * the handlers go. Safe to call again on a snake that already left.
   */
  override CleanSelf(): void {
    this.StopMoveSound();
    const list = this.snakeBody;
    for (let i = 1; i < list.length; i++) {
      const seg = list[i];
      if (!seg?.isValid) continue;
      seg.setTrigger(false);
      seg.CleanSelf();
    }
    this.snakeBody = [null];
    // a tail lost just before the end would wait for a timer of a head that is gone
    while (this.m_lostBodies.length > 0) this.DropLostBody(this.m_lostBodies[0]!);
    this.PutBackLaidFood();
    this.TakeOffBubble();
    eventBus.off(GameEvent.LD_GAMESTOP, this.HandleGameStop, this);
    eventBus.off(GameEvent.LD_SNAKEFIREHURT, this.HandlePlayerFireHurt, this);
    super.CleanSelf();
  }

  private PutBackLaidFood(): void {
    const food = this.m_tarFoodObj;
    this.m_tarFoodObj = null;
    if (food && food !== this.m_bubble && food.isValid) this.putSnakeBossFood(food);
  }

  // ---------------------------------------------------------------- looks and sounds

  /** The eating face for 250 ms of wall clock. */
  ShowEatAni(): void {
    if (this.eatHeadNode) this.eatHeadNode.active = true;
    if (this.norHeadNode) this.norHeadNode.active = false;
    this.RunBattleTimeout(250, () => {
      if (this.eatHeadNode) this.eatHeadNode.active = false;
      if (this.norHeadNode) this.norHeadNode.active = true;
    });
  }

  /** Shown for 2.5 s; a meal while it shows does not restart it. */
  ShowBloodAddEff(): void {
    const eff = this.bloodAddEff;
    if (!eff || eff.active) return;
    eff.active = true;
    this.scheduleOnce(this.m_hideBloodAdd, 2.5);
  }

  ShowMoveSound(): void {
    if (this.m_bMoveSound) return;
    this.m_bMoveSound = true;
    SoundMgr.playSound_pvkez2(SOUND, MOVE_SOUND, 0, true);
  }

  StopMoveSound(): void {
    if (!this.m_bMoveSound) return;
    this.m_bMoveSound = false;
    SoundMgr.stopEffSound_pvkez(MOVE_SOUND);
  }

  /** A floating "+n" (in the healing colour) or "n" at `hitTxt` for half a second; nothing calls it. */
  ShowHitTxt(n: number): void {
    const at = this.hitTxt;
    const label = at?.getComponent(Label);
    if (!at || !label) return;
    label.string = n > 0 ? `+${n}` : `${n}`;
    if (n > 0 && this.fontAdd) at.color = this.fontAdd;
    at.active = true;
    this.scheduleOnce(this.m_hideHitTxt, 0.5);
  }
}
