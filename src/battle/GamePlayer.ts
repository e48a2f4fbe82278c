// Over 600 lines by design: the fighter is the one object every battle object asks about the
// fighter. Its ~90 members (health and revive, run counters, damage statistics, experience,
// traits, movement) are mostly short reads and changes of its run state, which the battle
// controller, the HUD, the bag, the weapons and the bosses call on `GamePlayer.inst`.

import type { Prefab } from "../engine/assets/Prefab";
import { Label } from "../engine/components/Label";
import type { Skeleton } from "../engine/components/Skeleton";
import type { Sprite } from "../engine/components/Sprite";
import { instantiate } from "../engine/instantiate";
import type { Color } from "../engine/math/Color";
import { Vec2 } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import { random } from "../engine/random";
import { registerStaticReset } from "../engine/statics";
import { tween } from "../engine/tween/Tween";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { MiscConf } from "../foundation/config/MiscConf";
import { GAME_SKILL_BUFF, GAME_WEAPON_TYPE } from "../foundation/GameTypeDef";
import { LogUtils } from "../foundation/LogUtils";
import { OtherTool } from "../foundation/OtherTool";
import { ResMgr } from "../foundation/ResMgr";
import { ShakeObject } from "../foundation/ShakeObject";
import { SoundMgr } from "../foundation/SoundMgr";
import { VibrateMgr } from "../foundation/VibrateMgr";
import { Player } from "../startup/Player";
import type { BattleBoss } from "./BattleBoss";
import { BattleHud } from "./BattleHud";
import { BattlePet, type FightPetView } from "./BattlePet";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { BulletHell } from "./BulletHell";
import type { cBody } from "./collision/cBody";
import { cObject } from "./collision/cObject";
import { DamagePricing, type DamageSource, damageSourceOf } from "./collision/DamageSource";
import { GroupIdxByName } from "./collision/GroupIdxByName";
import { Trigger } from "./collision/Trigger";
import { FieldSpace } from "./FieldSpace";
import type { GameCacheInfo } from "./GameCacheInfo";
import type { Joystick, JoystickEvent } from "./Joystick";
import { PotatoSkill } from "./PotatoSkill";
import { SkillFighter } from "./SkillFighter";
import { WeaponHub, type WeaponManagerView } from "./WeaponHub";
import { WeaponKillInfo } from "./WeaponKillInfo";

/** The aimed weapon types the detector's contacts are relayed to, in the order they are asked. */
const AIMED_TYPES: readonly number[] = [
  GAME_WEAPON_TYPE.WEAPON_BBD,
  GAME_WEAPON_TYPE.WEAPON_JUZI,
  GAME_WEAPON_TYPE.WEAPON_LAJIAO,
  GAME_WEAPON_TYPE.WEAPON_MOGU,
];

/** A manager that takes target offers. */
interface Aimed {
  /**
   * The position handed in is the module's shared scratch vector, so an implementation that needs
   * it after the call must copy it.
   */
  shoot(pos: Readonly<Vec3>): void;
}

/**
 * Scratch vectors shared by the methods here to avoid allocating per call. s_world is overwritten
 * by ShowHitTxt, onAttack and convertToNodeSpace, so its value must not be relied on across a call
 * to one of them.
 */
const s_world = new Vec3();
const s_dir = new Vec2();
const MAX_LV = 999;
/**
 * Compared with floor(trait id / 100) in AddSkill, so it covers ids 40700 to 40799.
 */
const SILVER_TRAIT_GROUP = 407;

/**
 * The player's fighter: health, invincibility and the one revive, the run's counters (money,
 * chests waiting for the bag, the refresh guarantee, kills, the current boss), damage per weapon,
 * experience and level-ups with the picked traits and run-wide bonuses, and movement under the
 * joystick. Nearly every battle module reads or changes it through `GamePlayer.inst`.
 */
export class GamePlayer extends cObject {
  private static s_inst: GamePlayer | null = null;
  static readonly MOVE_TYPE = 2;

  /**
   * Null before a fighter loads and again after CleanSelf, onDestroy or Reset, so callers have to
   * test it.
   */
  static get inst(): GamePlayer | null {
    return GamePlayer.s_inst;
  }

  /**
   * Clears both singletons because onLoad points SkillFighter.inst at the same object; leaving one
   * set would keep a dead fighter reachable.
   */
  static Reset(): void {
    GamePlayer.s_inst = null;
    SkillFighter.inst = null;
  }

  // ---- prefab data
  skillNode: Node | null = null;
  skillNodeTop: Node | null = null;
  skillNodeTopRotate: Node | null = null;
  hitTxt: Node | null = null;
  /** look of the floating number for gains (a tint of the label) */
  fontAdd: Color | null = null;
  playerBloodProg: Sprite | null = null;
  fighterNode: Node | null = null;
  bezierNode: Node | null = null;
  /** the revive blast (skills' FullScreenHurt, added with the fighter's weapon parts) */
  m_fullScreenHurt: (cObject & DamageSource) | null = null;
  petNode: Node | null = null;
  iBaseCollectArea = 600;
  iBaseAtkSpeed = 800;
  iBaseBulletNum = 1;
  m_effPlayerHit: Skeleton | null = null;
  m_hudunNode: Node | null = null;
  bulletHurt = 5;

  // ---- run state
  joy: Joystick | null = null;
  m_iMaxBlood = 10;
  vector = new Vec2();
  iKillPlane = 0;
  iExp = 0;
  iAllExp = 0;
  iLv = 1;
  m_iLeftLvUpTimes = 0;
  iMoney = 0;
  iSilverMoney = 0;
  iKillBoss = 0;
  iKillBossArr: number[] = [];
  weaponGameInfo = new Map<number, WeaponKillInfo>();
  /** attribute type -> picked trait ids */
  m_iAllPlayerSkill = new Map<number, number[]>();
  /** skill id -> level; nothing fills it */
  iSkill = new Map<number, number>();
  iAllGetProg = 0;
  m_iExtraSpeedAdd = 0;
  m_iExtraSpeedAddValue = 0;
  m_iAtkSpdAddPer = 0;
  m_iAtkAddFloat = 0;
  m_iCdAddPer = 0;
  /**
   * A bit set: debuff number n is held as 1 << n, so several can be active at once.
   */
  m_iDebuff = 0;
  m_iMoveSpeed = 260;
  /**
   * InitPlayerInfo fills it only when asked to; a resumed run takes it from the saved record in
   * RefreshGamePlayerInfo.
   */
  iBlood = 100;
  m_objFightPet: FightPetView | null = null;
  m_fighterObj: Node | null = null;
  m_iMaxReviveTimes = 1;
  iLeftReviveTimes = 1;
  /**
   * Seconds left, counted down by SelfUpdate. While above 0 it blocks losses but not gains.
   */
  iLeftInvincibleTime = 0;
  /**
   * Only the exact value 1 counts as invincible; any other number means off.
   */
  bInvincble = 0;
  bGmInvincble = false;
  m_bMove = false;
  m_iGridRefreshTimes = 0;
  /** chest rewards waiting for the bag, by chest-monster id */
  m_iBaoxiangEnemyID = new Map<number, [number, number][]>();
  p1: Node | null = null;
  c1: Node | null = null;
  c2: Node | null = null;
  p2: Node | null = null;
  readonly PLAYER = GroupIdxByName("player");
  readonly BULLET = GroupIdxByName("bullet");
  readonly SKILL = GroupIdxByName("skill");
  readonly BOSSSKILL = GroupIdxByName("bossskill");
  m_iFighterID = 0;
  m_iCollectCheck = 0;
  private m_curBoss: BattleBoss | null = null;
  /**
   * Kept in a field so that the joystick holds one fixed function, which onDestroy can compare by
   * identity before it detaches it.
   */
  private readonly m_onJoystick = (e: JoystickEvent): void => this.HandleJoystick(e);

  // ---------------------------------------------------------------- life cycle

  override onLoad(): void {
    super.onLoad();
    GamePlayer.s_inst = this;
    SkillFighter.inst = this;
    // Added on top of the field's start value; RefreshGamePlayerInfo later overwrites the sum on a
    // resumed run, so the starting silver is not granted twice.
    this.iSilverMoney += MiscConf.Get("initSilvermoney");
    const parent = this.node.parent;
    const top = parent?.getChildByName("top") ?? null;
    if (top) this.skillNodeTopRotate = top;
    // the weapon layers live beside the fighter, in its parent's space
    this.skillNode ??= parent?.getChildByName("skillNode") ?? null;
    // A layer already set on the prefab wins; the search by name among the siblings only fills a
    // gap.
    this.skillNodeTop ??= parent?.getChildByName("skillNodeTop") ?? null;
    // the hub under the fighter (skills' SkillMainMrgCtr) takes these two layers when it loads
    LogUtils.log_pvkez("玩家脚本onload ");
    const b = this.bezierNode;
    if (b) {
      this.p1 = b.getChildByName("p1");
      this.c1 = b.getChildByName("c1");
      this.c2 = b.getChildByName("c2");
      this.p2 = b.getChildByName("p2");
    }
    // May be null when no controller is up; start, SelfUpdate and onDestroy all allow for that.
    this.joy = BulletHell.inst?.joystick ?? null;
    if (this.joy) this.joy.node.active = true;
  }

  start(): void {
    this.joy?.init(this.m_onJoystick);
  }

  /** Keeps the body: the world drops it when it is cleared at the run's clean-up or with the scene. */
  override onDestroy(): void {
    LogUtils.log_pvkez("**************移除玩家节点");
    // Cleared only while it still points here: a new fighter may have registered before this one
    // is destroyed, and its entry must survive.
    if (GamePlayer.s_inst === this) GamePlayer.s_inst = null;
    if (SkillFighter.inst === this) SkillFighter.inst = null;
    // Detaches only this fighter's own callback, so a handler that someone else has since set on
    // the joystick stays in place.
    if (this.joy?.joystickCB === this.m_onJoystick) this.joy.init(null);
  }

  /**
   * Sets up speed, health, revives and the pet for the chosen fighter. The picture load is not
   * awaited, so the returned promise settles without it and m_fighterObj may still be null then.
   * The skill ids are only logged.
   */
  async InitPlayerInfo(
    fighterId: number,
    skillIds: readonly number[] = [],
    fillHealth = false,
  ): Promise<void> {
    LogUtils.log_pvkez("***************【出战战机】", fighterId, skillIds);
    this.m_iFighterID = fighterId;
    ResMgr.loadBundlePrefab("subFighter", `Prefabs/fighter_${fighterId}`).then(
      (prefab: Prefab) => {
        // The load can finish after the scene has gone, so both the fighter and its picture node
        // are tested before anything is attached.
        if (!this.isValid || !this.fighterNode?.isValid) return;
        const obj = instantiate(prefab);
        this.fighterNode.addChild(obj);
        this.m_fighterObj = obj;
      },
      () => {}, // a missing picture leaves the node empty
    );
    const row = GameConfigData.GetFighterConf(fighterId);
    if (row) {
      const speed = Number(row.movespeed);
      // A missing or unreadable speed becomes NaN, which fails the comparison and falls back to
      // 260 just as 0 does.
      this.m_iMoveSpeed = speed > 0 ? speed : 260;
      this.m_iMaxBlood = Number(row.blood);
      if (fillHealth) this.iBlood = this.m_iMaxBlood;
    }
    // Each call restores the full number of revives, so running it again in mid-run gives back a
    // spent one.
    this.iLeftReviveTimes = this.m_iMaxReviveTimes;
    // Must follow the config row, since the bar divides by the maximum read there.
    this.RefreshPlayerBlood();
    this.RefreshSkillPos();
    this.InitFightPet();
  }

  InitFightPet(): void {
    const petId = Player.Instance.GetCurFightBkmPetID();
    // Written as a negated comparison so that NaN or undefined also counts as having no pet.
    if (!(petId > 0)) return;
    ResMgr.loadBundlePrefab("subResFightPet", `Prefabs/fightpet_${petId}`).then(
      (prefab: Prefab) => {
        if (!this.isValid || !this.petNode?.isValid) return;
        const obj = instantiate(prefab);
        this.petNode.addChild(obj);
        // The pet's component class is reached through BattlePet.cls. When it is not set, the
        // pet's node is still shown but no pet id is passed on.
        const cls = BattlePet.cls;
        this.m_objFightPet = cls ? obj.getComponent(cls) : null;
        this.m_objFightPet?.SetPetID(petId);
      },
      () => {},
    );
  }

  GetCurFighterID(): number {
    return this.m_iFighterID;
  }

  /** The run's clean-up: the potato transformation's node goes when one exists. */
  CleanSelf(): void {
    // The potato skill is cleaned up before the fighter's singletons are dropped, so its clean-up
    // can still reach the fighter through them.
    PotatoSkill.inst?.CleanFromFighter();
    PotatoSkill.inst = null;
    if (GamePlayer.s_inst === this) GamePlayer.s_inst = null;
    if (SkillFighter.inst === this) SkillFighter.inst = null;
  }

  /**
   * Restores a run from its saved record; without a record the fighter keeps its present state.
   * The HUD and the health bar are redrawn only after the fields are in place.
   */
  RefreshGamePlayerInfo(info: GameCacheInfo | null | undefined): void {
    if (!info) return;
    this.iKillPlane = info.iKillPlane;
    this.iExp = info.iExp;
    this.iAllExp = info.iAllExp;
    this.iMoney = info.iMoney;
    this.iSilverMoney = info.iSilverMoney;
    this.iKillBoss = info.iKillBoss;
    // A copy, so that bosses pushed by AddKillBos do not also grow the record's list.
    this.iKillBossArr = info.iKillBossIdArr.slice();
    // Only the map is new. The WeaponKillInfo objects inside are shared with the record, so later
    // damage added by AddWeaponHurt shows up there too.
    this.weaponGameInfo = new Map(info.weaponGameInfo);
    this.iAllGetProg = info.iAllGetProg;
    this.bGmInvincble = info.bGmInvincble;
    this.iLv = info.iLv;
    this.m_iLeftLvUpTimes = info.iLeftLvUpTimes;
    this.iBlood = info.iBlood;
    const ui = BattleHud.inst;
    ui?.RefreshExp();
    ui?.RefreshMoney();
    this.RefreshPlayerBlood();
  }

  // ---------------------------------------------------------------- health

  /** The one way health changes. */
  OperatPlayerBlood(delta: number, skillId = 0, showEffect = true): void {
    const bh = BulletHell.inst;
    if (!bh || bh.IsGameEnd()) return;
    // Outside active play, but before the run has ended, healing still goes through while damage
    // is dropped.
    if (!bh.IsGaming() && delta <= 0) return;
    // Any of the three protections is enough: the timer, the flag or the GM switch. Gains are not
    // affected by them.
    if (delta < 0 && (this.iLeftInvincibleTime > 0 || this.bInvincble === 1 || this.bGmInvincble)) return;
    LogUtils.log_pvkez(`【玩家血量扣除】: ${delta} 来自技能:${skillId}`);
    // NaN makes the comparisons above false and so gets past them; this check has to stand before
    // the sum, as one bad number would spoil iBlood for good.
    if (!OtherTool.CheckIsNumber(delta)) return;
    if (delta > 0 && showEffect && this.m_effPlayerHit) {
      this.m_effPlayerHit.node.active = true;
      this.m_effPlayerHit.setAnimation(0, "play", false);
    }
    if (delta !== 0) VibrateMgr.vibrateShort_pvkez();
    if (delta < 0) SoundMgr.playSound_pvkez2("subResSound", "player_behit");
    this.iBlood += delta;
    // Shows the change as asked for, before the limits below. With 90 of 100 health a gain of 20
    // floats "+20" although health ends at 100.
    this.ShowHitTxt(delta);
    const ui = BattleHud.inst;
    if (delta > 0) {
      LogUtils.log_pvkez("****************回血");
      ui?.ShowRevertBloodEff();
    } else {
      ui?.ShowHurtBloodEff();
    }
    LogUtils.log_pvkez("****剩余血量:", this.iBlood);
    ui?.RefreshShowFirstAdBtn();
    if (this.iBlood > this.m_iMaxBlood) this.iBlood = this.m_iMaxBlood;
    // a blow bigger than the health left ends at 0: the bar and the carried record never go negative
    if (this.iBlood < 0) this.iBlood = 0;
    // Runs after the clamp to 0, so an overkill and an exact kill are treated alike.
    if (this.iBlood <= 0) bh.CheckShowXinshouResTips(false);
    this.RefreshPlayerBlood();
  }

  RevertBlood(amount: number): void {
    this.OperatPlayerBlood(amount);
    // Redraws the bar even when the call above returned early.
    this.RefreshPlayerBlood();
  }

  RefreshPlayerBlood(): void {
    if (this.playerBloodProg) this.playerBloodProg.fillRange = this.iBlood / this.m_iMaxBlood;
  }

  get PlayerBlood(): number {
    return this.iBlood;
  }

  /** The floating number: "+5" for a gain, "-3" for a loss, over the fighter on the HUD. */
  ShowHitTxt(delta: number): void {
    const template = this.hitTxt;
    const ui = BattleHud.inst;
    if (!template || !ui) return;
    const n = instantiate(template);
    n.active = true;
    const label = n.getComponent(Label);
    if (label) label.string = delta > 0 ? `+${delta}` : `${delta}`;
    if (delta > 0 && this.fontAdd) n.color = this.fontAdd;
    // The HUD takes the node before y is read, because the rise below starts from the height the
    // node has there.
    ui.AddHitTxt(n, this.node.getWorldPosition(s_world));
    const y = n.y;
    // Two tweens run side by side on the node. This one handles the scale, 0.125 + 0.125 + 0.75 =
    // 1 s, and then destroys the node; the other lifts it 100 units in the same second. Change one
    // length and the other must follow.
    tween(n)
      .to(0.125, { scale: 3 }, { easing: "expoOut" })
      .call((t) => ShakeObject.create(0.03, 1.2, 1.2).run(t))
      .to(0.125, { scale: 1.3 }, { easing: "expoIn" })
      .to(0.75, { scale: 1 })
      .call(() => {
        n.setScale(1);
        n.destroy();
      })
      .start();
    tween(n)
      .to(1, { y: y + 100 })
      .start();
  }

  // ---------------------------------------------------------------- invincibility and revive

  SetInvincibleTime(seconds: number, showShield = false): void {
    LogUtils.log_pvkez("*********SetInvincibleTime*******iTime:", seconds);
    // Replaces the time left rather than adding to it, so a shorter time cuts a longer one off.
    this.iLeftInvincibleTime = seconds;
    if (showShield && seconds > 0 && this.m_hudunNode) this.m_hudunNode.active = true;
  }

  SetInvincble(flag: number): void {
    this.bInvincble = flag;
  }

  /**
   * Looks at the shield node and not at the timer. Time granted without a shield therefore blocks
   * damage in OperatPlayerBlood while this still answers false.
   */
  CheckInvincible(): boolean {
    return !!this.m_hudunNode?.active || this.bInvincble === 1 || this.bGmInvincble;
  }

  /**
   * Full health plus 5 s of shielded invincibility. It neither spends a revive nor redraws the
   * bar; AddReviveUsedTimes and RefreshPlayerBlood do that.
   */
  RevivePlayer(): void {
    this.iBlood = this.m_iMaxBlood;
    this.iLeftInvincibleTime = 5;
    if (this.m_hudunNode) this.m_hudunNode.active = true;
  }

  /** The revive blast, on for 0.2 s. */
  ShowFullScreenSkill(): void {
    const blast = this.m_fullScreenHurt;
    if (!blast) return;
    blast.node.active = true;
    blast.setTrigger(true);
    blast.setPosition(blast.node.position);
    this.scheduleOnce(() => {
      // The blast may be destroyed within the 0.2 s, hence the check before it is switched off.
      if (!blast.isValid) return;
      blast.node.active = false;
      blast.setTrigger(false);
    }, 0.2);
  }

  GetReviveTimesLeft(): number {
    return this.iLeftReviveTimes;
  }

  GetReviveUsed(): number {
    return this.m_iMaxReviveTimes - this.iLeftReviveTimes;
  }

  /**
   * The number is added to the revives left, so spending one takes -1: with 1 of 1 left the result
   * is 0 and GetReviveUsed then returns 1. The count stops at 0.
   */
  AddReviveUsedTimes(n: number): void {
    this.iLeftReviveTimes = Math.max(0, this.iLeftReviveTimes + n);
  }

  // ---------------------------------------------------------------- contacts and attacks

  override onTrigger(body: cBody, phase: Trigger): void {
    // With no health left, further contacts are ignored, so one death is not hit again.
    if (phase === Trigger.exit || this.iBlood <= 0) return;
    // Only the enter phase counts, so a boss skill that stays on the fighter hurts once per
    // contact and not every frame.
    if (body.group !== this.BOSSSKILL || phase !== Trigger.enter) return;
    // boss bullets and beams deal their `skillHurt`; the flame and the arrow ring charge otherwise
    const hit = damageSourceOf(body);
    if (!hit || hit.damagePricing() !== DamagePricing.Hurt) return;
    // Negated because OperatPlayerBlood adds its argument; invincibility is tested there and not
    // here.
    this.OperatPlayerBlood(-hit.skillHurt, hit.m_iSkillID);
    this.RefreshPlayerDefendStatus();
    this.RefreshPlayerBlood();
  }

  /** An enemy in range: every aimed weapon is offered its position. */
  onAttack(body: cBody): void {
    const hub = WeaponHub.inst;
    if (!hub) return;
    const p = body.getPosition();
    s_world.set(p.x, p.y, p.z);
    // The hub is asked type by type in the list's order, and each manager of a type gets the same
    // position.
    for (const type of AIMED_TYPES) {
      const list = hub.GetAllSkillMrgByWeapontype(type);
      for (const m of list) {
        const aimed = m as WeaponManagerView & Partial<Aimed>;
        // A manager without a shoot method is skipped by the optional call.
        aimed.shoot?.(s_world);
      }
    }
  }

  CheckCollectTime(dt: number): void {
    const bh = BulletHell.inst;
    if (!bh?.IsGaming()) return;
    this.m_iCollectCheck -= dt;
    if (this.m_iCollectCheck > 0) return;
    // At most one area check per 0.2 s of play. The timer is set afresh and not topped up, so a
    // long frame causes one check and no burst of late ones.
    this.m_iCollectCheck = 0.2;
    bh.CheckInCollectArea(this.GetCollectArea());
  }

  GetCollectArea(): number {
    return this.iBaseCollectArea;
  }

  onCollect(body: cBody): void {
    // Only a cObject can fly to the fighter; a body owned by anything else is left alone.
    const obj = body.object;
    if (obj instanceof cObject) obj.ExpFly();
  }

  // ---------------------------------------------------------------- run counters

  get SilverMoney(): number {
    return this.iSilverMoney;
  }

  AddSilverMoney(n: number): void {
    LogUtils.log_pvkez("*******银币变动:", n);
    // A negative number spends silver. The balance is not held at 0, so whoever spends must check
    // it first.
    if (OtherTool.CheckIsNumber(n)) this.iSilverMoney += n;
  }

  SetSilverMoney(n: number): void {
    if (OtherTool.CheckIsNumber(n)) this.iSilverMoney = n;
  }

  get GameMoneyAdd(): number {
    return this.iMoney;
  }

  AddMoney(n: number): void {
    if (OtherTool.CheckIsNumber(n)) this.iMoney += n;
  }

  AddBaoxiangInfo(enemyId: number, rewards: [number, number][]): void {
    LogUtils.log_pvkez("*********AddBaoxiangInfo*****宝箱:", enemyId, rewards);
    // One entry per id: a second chest with the same id replaces the first one's rewards. The
    // array is stored as passed, not copied.
    this.m_iBaoxiangEnemyID.set(enemyId, rewards);
  }

  /**
   * Returns the smallest waiting id whatever the order of arrival: 12 then 5 gives 5. The result 0
   * means that no chest waits, so 0 cannot serve as a real id.
   */
  GetBaoxiangID(): number {
    let id = 0;
    for (const key of this.m_iBaoxiangEnemyID.keys()) if (id === 0 || key < id) id = key;
    LogUtils.log_pvkez("*********获取宝箱id:", id);
    return id;
  }

  GetBaoxiangDropInfo(enemyId: number): [number, number][] {
    return this.m_iBaoxiangEnemyID.get(enemyId) ?? [];
  }

  CleanBaoxiangID(enemyId: number): void {
    this.m_iBaoxiangEnemyID.delete(enemyId);
  }

  GetGrideRefreshTimes(): number {
    return this.m_iGridRefreshTimes;
  }

  AddGrideRefreshTimes(): void {
    // Counts 1, 2, 3, 4, 5 and then 1 again. The value 0 is seen only before the first call or
    // when SetGrideRefreshTimes puts it there.
    this.m_iGridRefreshTimes++;
    if (this.m_iGridRefreshTimes > 5) this.m_iGridRefreshTimes = 1;
    LogUtils.log_pvkez("******保底次数:", this.m_iGridRefreshTimes);
  }

  SetGrideRefreshTimes(n: number): void {
    this.m_iGridRefreshTimes = n;
    LogUtils.log_pvkez("******set保底次数:", n);
  }

  GetAllGetProg(): number {
    return this.iAllGetProg;
  }

  AddAllGetProg(): void {
    this.iAllGetProg++;
  }

  ResetAllGetProg(): void {
    this.iAllGetProg = 0;
  }

  /** Every kill reports here; counted so the HUD and the result show real kill numbers. */
  AddKillPlane(_skillId = 0, _enemyId = 0): void {
    this.iKillPlane++;
  }

  AddKillBos(bossId: number): void {
    this.iKillBoss++;
    this.iKillBossArr.push(bossId);
  }

  get KillBossNum(): number {
    return this.iKillBoss;
  }

  /** The boss of the run's last boss wave; never cleared. */
  SetCurBoss(boss: BattleBoss | null): void {
    this.m_curBoss = boss;
  }

  GetCurBoss(): BattleBoss | null {
    return this.m_curBoss;
  }

  AddDebuff(bit: number): void {
    // Bit 3 sets the value 8, and setting it twice changes nothing. Shifts work modulo 32, so
    // numbers must stay within 0 to 31.
    this.m_iDebuff |= 1 << bit;
  }

  CleanDebuff(bit: number): void {
    // SKILL_CLEAN is no single debuff here but the request to drop them all at once.
    if (bit === GAME_SKILL_BUFF.SKILL_CLEAN) this.m_iDebuff = 0;
    else this.m_iDebuff &= ~(1 << bit);
  }

  CheckHasDebuff(bit: number): boolean {
    // Compared with 0 for inequality because bit 31 makes the masked value negative.
    return (this.m_iDebuff & (1 << bit)) !== 0;
  }

  GetBulletNum(): number {
    return this.iBaseBulletNum;
  }

  GetAtkSpeed(): number {
    return this.iBaseAtkSpeed;
  }

  ShowCollider(_flag: boolean): void {}
  DealBossBlackHoleBuff(): void {}
  RefreshCollectRing(): void {}
  SetPlayerVelocityZero(): void {}
  RefreshPlayerDefendStatus(): void {}
  AddSkillMrgNode(..._args: unknown[]): void {}

  // ---------------------------------------------------------------- damage statistics

  AddWeaponHurt(id: number, damage: number): void {
    // Id 0 stands for no weapon; such damage is left out of the totals of GetAllHurt as well.
    if (id === 0) return;
    let info = this.weaponGameInfo.get(id);
    if (!info) {
      info = new WeaponKillInfo();
      info.iId = id;
      this.weaponGameInfo.set(id, info);
    }
    if (OtherTool.CheckIsNumber(damage)) info.iHurt += damage;
  }

  GetAllHurt(): number {
    let sum = 0;
    for (const info of this.weaponGameInfo.values()) sum += info.iHurt;
    return sum;
  }

  /**
   * Returns fresh copies in ascending id order, so a reader can change them without touching the
   * tally. The level is worked out here, as the tally does not keep it.
   */
  GetAllWeaponInfo(): WeaponKillInfo[] {
    const ids = [...this.weaponGameInfo.keys()].sort((a, b) => a - b);
    return ids.map((id) => {
      const src = this.weaponGameInfo.get(id)!;
      const out = new WeaponKillInfo();
      out.iId = src.iId;
      out.iHurt = src.iHurt;
      out.iLv = this.GetFinalSkillLv(id);
      return out;
    });
  }

  /**
   * The weapon with the most damage, or null when none has dealt any. On a tie the smaller id
   * wins, since ids are walked upwards and only a larger total replaces the best. This is the live
   * record, not a copy.
   */
  GetStrongerWeapon(): WeaponKillInfo | null {
    let best: WeaponKillInfo | null = null;
    const ids = [...this.weaponGameInfo.keys()].sort((a, b) => a - b);
    for (const id of ids) {
      const info = this.weaponGameInfo.get(id)!;
      if (info.iHurt > 0 && (best === null || info.iHurt > best.iHurt)) best = info;
    }
    return best;
  }

  // ---------------------------------------------------------------- experience and level

  AddExp(n: number): void {
    if (!OtherTool.CheckIsNumber(n)) return;
    // Two counters: iAllExp only collects, while iExp is the progress within the level, from which
    // CheckLvTimesAdd takes the price of each level.
    this.iAllExp += n;
    this.iExp += n;
    const need = GameConfigData.GetGameNextUpgradeExp(this.iLv);
    LogUtils.log_pvkez("*****获得经验值:", n, this.iExp, need);
    if (this.iExp < need) return;
    // Levels are booked before the test below, so picks earned while the choice view is open, or a
    // scene jump is due, are kept in m_iLeftLvUpTimes.
    this.CheckLvTimesAdd();
    const ui = BattleHud.inst;
    if (ui?.CheckTcoViewOpen() || BulletHell.inst?.GetNeedJumpSceneFlag()) return;
    SoundMgr.playSound_pvkez2("subResSound", "player_lvup");
    ui?.OpenTcoView();
  }

  /**
   * One gain can pay for several levels, and the price is read anew for each. With prices of 10
   * and then 12, 25 experience gives two levels and two picks and leaves 3.
   */
  CheckLvTimesAdd(): void {
    for (;;) {
      const need = GameConfigData.GetGameNextUpgradeExp(this.iLv);
      // The level cap also ends the loop should a price of 0 or less ever come from the config.
      if (this.iExp < need || this.iLv >= MAX_LV) return;
      this.AddLv();
      this.m_iLeftLvUpTimes++;
      this.iExp -= need;
    }
  }

  AddLv(): void {
    if (this.iLv < MAX_LV) this.iLv++;
  }

  GetLeftLvUpTimes(): number {
    return this.m_iLeftLvUpTimes;
  }

  AddLeftLvUpTimes(n: number): void {
    // Signed: a used pick is taken off with -1, and the count stops at 0.
    this.m_iLeftLvUpTimes = Math.max(0, this.m_iLeftLvUpTimes + n);
  }

  get PlayerExp(): number {
    return this.iExp;
  }

  get PlayerLV(): number {
    return this.iLv;
  }

  get AllExp(): number {
    return this.iAllExp;
  }

  // ---------------------------------------------------------------- traits

  AddSkill(traitId: number): void {
    const row = GameConfigData.GetBagSkillAttConf(traitId);
    // An id without a config row is ignored.
    if (!row) return;
    const type = Number(row.type);
    let list = this.m_iAllPlayerSkill.get(type);
    if (!list) this.m_iAllPlayerSkill.set(type, (list = []));
    // A trait is listed once however often it is picked. Those of the silver group are never
    // listed: 40712 / 100 rounds down to 407.
    if (!list.includes(traitId) && Math.floor(Number(row.id) / 100) !== SILVER_TRAIT_GROUP)
      list.push(traitId);
    LogUtils.log_pvkez("**********3选1学习特性:", this.m_iAllPlayerSkill);
  }

  /**
   * Returns the stored list itself when there is one, so a caller must not change it; otherwise a
   * new empty array.
   */
  GetSkillArrByAttrType(type = 2): number[] {
    return this.m_iAllPlayerSkill.get(type) ?? [];
  }

  CheckSkillOwn(id: number): boolean {
    return this.iSkill.has(id);
  }

  GetSkillLv(id: number): number {
    return this.iSkill.get(id) ?? 0;
  }

  CheckSkillSuperUnlock(id: number): boolean {
    // Drops the last four digits to reach the main id: 23456 becomes 20000.
    const main = id - (id % 10000);
    return this.CheckSkillOwn(GameConfigData.GetSkillSuperUnlockID(main));
  }

  GetAllSkill(): Map<number, number> {
    return this.iSkill;
  }

  /**
   * Starts at 1 and adds the levels of every skill in the same block of ten thousand. Levels 2 and
   * 3 on 20001 and 20002 give 6 for any id from 20000 to 29999.
   */
  GetFinalSkillLv(id: number): number {
    const main = id - (id % 10000);
    let lv = 1;
    for (const [sid, l] of this.iSkill) if (sid - (sid % 10000) === main) lv += l;
    return lv;
  }

  GetSkillUniqueConfId(id: number): number {
    LogUtils.log_pvkez("****************获取技能索引ID:", id);
    // The config id is the skill id plus its level, and one more when the branch maximum is -1: id
    // 20000 at level 2 gives 20002, or 20003 in that case.
    let v = id + this.GetSkillLv(id);
    if (GameConfigData.GetBranchSkillMaxLv(id) === -1) v += 1;
    return v;
  }

  get MoveSpeed(): number {
    const base = this.m_iMoveSpeed;
    // The percentage applies to the base alone and is rounded down, then the flat bonus is added.
    // Base 260 with 15 percent and 10 flat gives 260 + 39 + 10 = 309.
    return base + Math.floor((base * this.m_iExtraSpeedAdd) / 100) + this.m_iExtraSpeedAddValue;
  }

  /**
   * Percentages add up and do not compound: 10 and then 20 gives 30. The sum stops at 0, so a
   * slow-down can cancel bonuses but not go below the base speed.
   */
  AddExtraMoveSpeed(percent: number): void {
    if (OtherTool.CheckIsNumber(percent))
      this.m_iExtraSpeedAdd = Math.max(0, this.m_iExtraSpeedAdd + percent);
  }

  AddExtraMoveSpeedValue(v: number): void {
    if (OtherTool.CheckIsNumber(v)) this.m_iExtraSpeedAddValue += v;
  }

  GetExtraAtkSpdPer(): number {
    return this.m_iAtkSpdAddPer;
  }

  AddExtraAtkSpdPer(v: number): void {
    if (OtherTool.CheckIsNumber(v)) this.m_iAtkSpdAddPer += v;
  }

  GetExtraAtkFloat(): number {
    return this.m_iAtkAddFloat;
  }

  AddExtraAtkFloat(v: number): void {
    if (OtherTool.CheckIsNumber(v)) this.m_iAtkAddFloat += v;
  }

  GetExtraAtkCdPer(): number {
    return this.m_iCdAddPer;
  }

  AddExtraAtkCdPer(v: number): void {
    if (OtherTool.CheckIsNumber(v)) this.m_iCdAddPer += v;
  }

  // ---------------------------------------------------------------- movement

  private HandleJoystick(e: JoystickEvent): void {
    this.angle = e.angle;
    if (e.type === Node.EventType.TOUCH_START) {
      this.m_bMove = true;
      const ui = BattleHud.inst;
      if (ui?.m_bGuide) ui.ShowGuidTouchMoveEnd();
    } else if (e.type === Node.EventType.TOUCH_MOVE) {
      this.m_bMove = true;
    } else {
      // Any event other than start or move ends the movement state.
      this.m_bMove = false;
    }
  }

  /** The fighter's frame, run by the battle controller while the battle runs. */
  SelfUpdate(dt: number): void {
    // Handled before the return for a resting stick, so the protection also runs out while the
    // fighter stands still.
    if (this.iLeftInvincibleTime > 0) {
      this.iLeftInvincibleTime -= dt;
      if (this.iLeftInvincibleTime <= 0 && this.m_hudunNode) this.m_hudunNode.active = false;
    }
    this.CheckCollectTime(dt);
    const joy = this.joy;
    if (!joy || (joy.vector.x === 0 && joy.vector.y === 0)) return;
    this.vector.set(joy.vector);
    // Reduced to length 1, so a slight push moves as fast as a full one and only the direction
    // counts.
    const d = s_dir.set(joy.vector).normalize();
    this.setAngle(this.angle);
    const speed = this.MoveSpeed * dt;
    const h = BulletHell.inst?.node.height ?? 1334;
    const n = this.node;
    const x = OtherTool.Clamp(n.x + d.x * speed, -350, 350);
    // Keeps the fighter inside the field with y = 0 at its middle. For a height of 1334 the range
    // is -522 to 382, leaving more room free at the top than at the bottom.
    const y = OtherTool.Clamp(n.y + d.y * speed, -h / 2 + 145, h / 2 - 285);
    this.setPosition(x, y, 0);
    // The weapon layers are siblings of the fighter and would stay behind if not moved along.
    this.RefreshSkillPos();
  }

  /**
   * Where the fighter stands in the space of `space` (the field frame without one). The field's
   * layers sit in a frame of their own (the field slides), so anything on them that measures
   * against the fighter takes its position through here rather than from the fighter's node.
   */
  GetPosIn(space: Node | null, out: Vec3): Vec3 {
    FieldSpace.GetPosition(this.node, out);
    // The result is written to `out` and the same vector is returned, so the caller must own it.
    return space ? FieldSpace.ToNodeSpace(space, out, out) : out;
  }

  RefreshSkillPos(): void {
    const n = this.node;
    this.skillNode?.setPosition(n.x, n.y);
    this.skillNodeTop?.setPosition(n.x, n.y);
    const rot = this.skillNodeTopRotate;
    // Only this layer also turns with the fighter; the other two follow its position alone.
    if (rot) {
      rot.setPosition(n.x, n.y);
      rot.angle = this.angle;
    }
    WeaponHub.blade?.RefreshSkillPos();
  }

  ShowSkillNode(flag: boolean): void {
    if (this.skillNode) this.skillNode.active = flag;
    if (this.skillNodeTop) this.skillNodeTop.active = flag;
  }

  AddTopSkill(node: Node): void {
    this.skillNodeTop?.addChild(node);
  }

  IsPlayerMoving(): boolean {
    return this.m_bMove;
  }

  /** Four points of a curved path from the fighter, the control points swung at random. */
  GetBezierPoints(): Vec2[] {
    const ref = this.skillNode;
    // An incomplete set of path nodes gives an empty array, so callers must check the length
    // before using the points.
    if (!ref || !this.p1 || !this.c1 || !this.c2 || !this.p2) return [];
    const p1 = this.convertToNodeSpace(ref, this.p1);
    const c1 = this.convertToNodeSpace(ref, this.c1);
    const c2 = this.convertToNodeSpace(ref, this.c2);
    const p2 = this.convertToNodeSpace(ref, this.p2);
    // Each control point lands somewhere between its own place and its mirror image, so the path
    // may bend to either side of the straight line while its ends stay fixed.
    const c1r = this.getRandomP(c1, this.calcMirrorD(p1, p2, c1));
    const c2r = this.getRandomP(c2, this.calcMirrorD(p1, p2, c2));
    return [p1, c1r, c2r, p2];
  }

  /** The reflection of c across the line through p1 and p2. */
  calcMirrorD(p1: Readonly<Vec2>, p2: Readonly<Vec2>, c: Readonly<Vec2>): Vec2 {
    const ux0 = p2.x - p1.x;
    const uy0 = p2.y - p1.y;
    const len = Math.hypot(ux0, uy0);
    // Coinciding ends define no line and would divide by 0, so c comes back unchanged as a copy.
    if (len === 0) return new Vec2(c.x, c.y);
    const ux = ux0 / len;
    const uy = uy0 / len;
    const t = (c.x - p1.x) * ux + (c.y - p1.y) * uy;
    const fx = p1.x + ux * t;
    const fy = p1.y + uy * t;
    return new Vec2(c.x + 2 * (fx - c.x), c.y + 2 * (fy - c.y));
  }

  /**
   * A point on the segment from a to b: r = 0 gives a, 0.5 the middle.
   */
  getRandomP(a: Readonly<Vec2>, b: Readonly<Vec2>): Vec2 {
    const r = random();
    return new Vec2(a.x + (b.x - a.x) * r, a.y + (b.y - a.y) * r);
  }

  /** `node`'s position, through the field frame, in the space of `target`'s parent. */
  convertToNodeSpace(target: Node, node: Node): Vec2 {
    // The scratch vector is used up within this call; the result is a new Vec2, so the points
    // GetBezierPoints collects do not overwrite each other.
    const w = FieldSpace.GetPosition(node, s_world);
    const parent = target.parent;
    const p = parent ? FieldSpace.ToNodeSpace(parent, w, new Vec2()) : new Vec2(w.x, w.y);
    return p;
  }
}

// Passed without its class, which works because Reset names GamePlayer instead of using `this`.
registerStaticReset(GamePlayer.Reset);
