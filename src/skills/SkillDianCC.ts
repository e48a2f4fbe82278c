import { BulletHell } from "../battle/BulletHell";
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import type { Sprite } from "../engine/components/Sprite";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { ResMgr } from "../foundation/ResMgr";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillDianCCMrgCtr } from "./SkillDianCCMrgCtr";
import { SkillEnterArea } from "./SkillEnterArea";

const BUNDLE = "subResGame";
const FRAMES = "Textures/skill/diancichang/";
const SUPER_FRAME = "Textures/skill/diancichang/effects_diancichangjinjie/dcc_kuang_super";
/** pictures of the crackle's loop, one every LOOP_STEP seconds */
const LOOP_FRAMES = 4;
const LOOP_STEP = 0.1;

/**
 * The electromagnetic field round the fighter: a circle that hits every enemy it finds inside
 * on a pulse (each pulse is a fresh contact), drawn as a crackling loop of four pictures.
 */
export class SkillDianCC extends SkillEnterArea {
  /** the field's drawn diameter at scale 1 */
  m_iBaseSize = 300;
  /** the weapon row's size over the drawn one */
  m_iBaseScale = 1;
  /** the area factor last applied */
  m_iAtkAreaMul = 0;
  m_imgKuang: Sprite | null = null;
  /** the weapon row's level (1 to 4, 99 for a super weapon) */
  m_iWeaponLv = 0;
  /** the loop's pictures as they arrive; a missing one leaves the one before */
  private readonly m_frames: (SpriteFrame | null)[] = [];
  private m_iLoopFrame = 0;

  /** The weapon's level and size, from the manager that made it. */
  override RefreshSkin(): void {
    const mrg = SkillDianCCMrgCtr.inst?.GetSkillMrgByIndex(this.iMrgIndex);
    const weapon = mrg ? GameConfigData.GetWeaponConfByID(mrg.WeaponID) : undefined;
    if (!weapon) return;
    this.m_iWeaponLv = weapon.level;
    const size = GameConfigData.GetBagSkillAttConf(weapon.attrid)?.init_size;
    if (size && size !== this.m_iBaseSize) this.m_iBaseScale = size / this.m_iBaseSize;
  }

  override start(): void {
    this.ShowRepeatAni();
  }

  SetAtkAreaMul(factor: number): void {
    if (factor === this.m_iAtkAreaMul) return;
    this.m_iAtkAreaMul = factor;
    this.RefreshAtkArea();
  }

  /** Picture and circle at the area factor times the weapon's size. */
  RefreshAtkArea(): void {
    const s = this.m_iAtkAreaMul * this.m_iBaseScale;
    this.setScale(s, s);
  }

  /** The crackle: the level's four pictures in turn, round and round while the field exists. */
  ShowRepeatAni(): void {
    const prefix = `skill_dcc_${this.m_iWeaponLv || 1}_`;
    for (let i = 0; i < LOOP_FRAMES; i++) {
      this.m_frames[i] = null;
      ResMgr.LoadSingleSpriteFrame(BUNDLE, `${FRAMES}${prefix}${i}`, (frame) => {
        this.m_frames[i] = frame;
        if (i === 0 && this.m_iLoopFrame === 0) this.ShowLoopFrame();
      });
    }
    this.m_iLoopFrame = 0;
    this.schedule(this.NextLoopFrame, LOOP_STEP);
  }

  /** The super picture; the loop replaces it at its next step. */
  RefreshSuperWeapon(): void {
    ResMgr.LoadSingleSpriteFrame(BUNDLE, SUPER_FRAME, (frame) => {
      if (this.isValid && this.m_imgKuang) this.m_imgKuang.spriteFrame = frame;
    });
  }

  protected override IsBattleGaming(): boolean {
    return BulletHell.inst?.IsGaming() ?? false;
  }

  private NextLoopFrame(): void {
    this.m_iLoopFrame = (this.m_iLoopFrame + 1) % LOOP_FRAMES;
    this.ShowLoopFrame();
  }

  private ShowLoopFrame(): void {
    const frame = this.m_frames[this.m_iLoopFrame];
    if (frame && this.m_imgKuang) this.m_imgKuang.spriteFrame = frame;
  }
}
