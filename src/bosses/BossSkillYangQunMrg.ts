import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import { eventBus } from "../engine/EventBus";
import { instantiate, type PrefabSource } from "../engine/instantiate";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { registerStaticReset } from "../engine/statics";
import { Tween, tween } from "../engine/tween/Tween";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GameEvent } from "../foundation/GameEvent";
import { OtherTool } from "../foundation/OtherTool";
import { SoundMgr } from "../foundation/SoundMgr";
import { SkillMrgBase } from "../skills/SkillMrgBase";
import { BossSkillMrgBase } from "./BossSkillMrgBase";
import { BossYangGhost, type SheepFold } from "./BossYangGhost";

const EPS = SkillMrgBase.TIME_EPS;
/** how far beside the centre a line starts */
const LINE_START = 420;
const s_at = new Vec3();
const LEFT = { x: -1, y: 0 } as const;
const RIGHT = { x: 1, y: 0 } as const;

/** The flock's phases. */
export enum YANGQUN_STATUS {
  WARN = 0,
  RUN = 1,
  END = 2,
}

/**
 * The sheep's stampede: after a blinking warning over where the fighter stands, horizontal lines
 * of sheep cross the field around that point, the centre line from a random side and the others
 * alternating outward. Each line sends its sheep one interval apart. The attack counts as over
 * after the row's duration, whether or not its lines are done.
 */
export class BossSkillYangQunMrg extends BossSkillMrgBase implements SheepFold {
  private static s_inst: BossSkillYangQunMrg | null = null;

  /** The flock whose load ran last: the sheep go back to it. */
  static get inst(): BossSkillYangQunMrg | null {
    return BossSkillYangQunMrg.s_inst;
  }

  static Reset(): void {
    BossSkillYangQunMrg.s_inst = null;
  }

  yangGhostPrefab: PrefabSource | null = null;
  /** the warning over the lines to come */
  m_warnNode: Node | null = null;
  m_iAtkStatus = YANGQUN_STATUS.END;
  /** seconds the flock has been running */
  m_iTimeCheck = 0;
  /** idle sheep */
  pools: BossYangGhost[] = [];

  override onLoad(): void {
    BossSkillYangQunMrg.s_inst = this;
  }

  override onDestroy(): void {
    if (BossSkillYangQunMrg.s_inst === this) BossSkillYangQunMrg.s_inst = null;
  }

  /** The flock row: damage, sheep per second in a line, their speed, sheep per line, duration, lines, spacing. */
  override Init(): void {
    const row = GameConfigData.GetSkillConf(this.m_iSkillID);
    if (!row) return;
    this.SetBaseAtk(row.atk);
    this.SetBaseAtkSpeed(row.atkspeed);
    this.AddMoveSpeedAdd(row.movespeedadd);
    this.SetBaseDamageObjNum(row.damagecount);
    this.SetBaseAtkDuration(row.duration);
    this.SetBaseAtkCount(row.atkcount);
    this.SetBaseBulletDiffuse(row.atkdiffuse);
  }

  SetStatus(status: YANGQUN_STATUS): void {
    this.m_iAtkStatus = status;
  }

  /** Lines on each side of the centre line: always an odd number of lines in all. */
  LinesPerSide(): number {
    return Math.max(0, Math.ceil((this.FinalAtkCount() - 1) / 2));
  }

  /** The marker blinks three times (2.4 s, engine time), then the flock runs. */
  ShowWarnEff(): void {
    this.m_iTimeCheck = 0;
    this.SetStatus(YANGQUN_STATUS.WARN);
    const warn = this.m_warnNode;
    if (!warn) {
      this.StartAtk();
      return;
    }
    this.LayoutWarn(warn);
    this.FollowFighter();
    warn.active = true;
    warn.opacity = 0;
    const blink = tween<Node>().to(0.35, { opacity: 255 }).to(0.45, { opacity: 0 });
    tween(warn)
      .repeat(3, blink)
      .call(() => this.StartAtk())
      .start();
  }

  /** One lane of the warning over each line to come, as far apart as the lines. */
  private LayoutWarn(warn: Node): void {
    const side = this.LinesPerSide();
    const spacing = this.FinalBulletDiffuse();
    const lanes = warn.children;
    const first = lanes[0];
    if (!first) return;
    for (let i = lanes.length; i <= 2 * side; i++) warn.addChild(instantiate(first));
    for (let i = 0; i < lanes.length; i++) {
      const lane = lanes[i]!;
      lane.active = i <= 2 * side;
      lane.setPosition(0, (i - side) * spacing);
    }
  }

  StartAtk(): void {
    SoundMgr.playSound_pvkez2("subResSound", "羊羊群");
    this.SetStatus(YANGQUN_STATUS.RUN);
    this.m_iTimeCheck = 0;
    if (this.m_warnNode) this.m_warnNode.active = false;
    const layer = this.node.parent;
    const player = GamePlayer.inst;
    if (!layer || !player) return;
    const interval = this.FinalAtkSpeed();
    const speed = this.GetMoveSpeedAdd();
    const perLine = this.FinalDamageObjNum();
    const spacing = this.FinalBulletDiffuse();
    const centre = player.GetPosIn(layer, s_at);
    const cx = centre.x;
    const cy = centre.y;
    const fromRight = OtherTool.GetRankValue() < 5000;
    this.StartLine(cx, cy, fromRight, perLine, interval, speed);
    for (let k = 1; k <= this.LinesPerSide(); k++) {
      const right = k % 2 === 1 ? !fromRight : fromRight;
      this.StartLine(cx, cy + k * spacing, right, perLine, interval, speed);
      this.StartLine(cx, cy - k * spacing, right, perLine, interval, speed);
    }
  }

  /** One line's own engine timer: a sheep one interval after the start and every interval after, `count` in all. */
  private StartLine(
    cx: number,
    y: number,
    fromRight: boolean,
    count: number,
    interval: number,
    speed: number,
  ) {
    if (count <= 0) return;
    const x = fromRight ? cx + LINE_START : cx - LINE_START;
    this.schedule(() => this.SendSheep(x, y, fromRight, speed), interval, count - 1);
  }

  private SendSheep(x: number, y: number, fromRight: boolean, speed: number): void {
    const layer = this.node.parent;
    const sheep = this.get();
    if (!layer || !sheep) return;
    sheep.SetAtk(this.FinalAtk());
    sheep.m_iSkillID = this.m_iSkillID;
    sheep.SetBaseMoveSpeed(speed);
    sheep.insert(layer);
    sheep.setPosition(x, y);
    sheep.SetVelocity(fromRight ? LEFT : RIGHT);
    sheep.SetFlipX(fromRight ? -1 : 1);
    sheep.node.active = true;
    sheep.StartMove();
  }

  /** Counts the running time while the battle runs; the attack is over after the duration. */
  update(dt: number): void {
    if (this.m_iAtkStatus === YANGQUN_STATUS.WARN) this.FollowFighter();
    if (this.m_iAtkStatus !== YANGQUN_STATUS.RUN || !BulletHell.inst?.IsGaming()) return;
    this.m_iTimeCheck += dt;
    if (this.m_iTimeCheck >= this.FinalAtkDuration() - EPS) this.EndAtk();
  }

  /** The warning sits where the centre line would run now. */
  private FollowFighter(): void {
    const warn = this.m_warnNode;
    const player = GamePlayer.inst;
    if (!warn || !player) return;
    const at = player.GetPosIn(this.node, s_at);
    warn.setPosition(at.x, at.y);
  }

  EndAtk(): void {
    this.SetStatus(YANGQUN_STATUS.END);
    eventBus.emit(GameEvent.LD_BOSSAKTEND);
  }

  /** An idle sheep, or a new one, ready to run. */
  get(): BossYangGhost | null {
    let sheep: BossYangGhost | null = null;
    while (!sheep && this.pools.length > 0) {
      const idle = this.pools.pop()!;
      if (idle.isValid) sheep = idle;
    }
    if (!sheep && this.yangGhostPrefab) {
      const node = instantiate(this.yangGhostPrefab);
      sheep = node.getComponent(BossYangGhost);
      if (!sheep) node.destroy();
    }
    if (!sheep) return null;
    sheep.m_fold = this;
    sheep.init();
    return sheep;
  }

  /** Back among the idle sheep: out of the collision world (its body kept for its next run), off the field. */
  put(sheep: BossYangGhost): void {
    sheep.remove(false);
    if (!this.pools.includes(sheep)) this.pools.push(sheep);
  }

  override RecycleSkill(): void {
    this.pools.length = 0;
  }

  onDisable(): void {
    if (this.m_warnNode) Tween.stopAllByTarget(this.m_warnNode);
  }
}

registerStaticReset(BossSkillYangQunMrg.Reset);
