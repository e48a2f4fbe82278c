import { director } from "../engine/director";
import { eventBus } from "../engine/EventBus";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { tween } from "../engine/tween/Tween";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { ENUM_CustomDataType } from "../foundation/EventEnum";
import { GameEvent } from "../foundation/GameEvent";
import { GAME_GUIDESTEP } from "../foundation/GameTypeDef";
import { SoundMgr } from "../foundation/SoundMgr";
import { Player } from "../startup/Player";
import { ModuleType } from "../startup/PlayerData";
import { TTAPI } from "../startup/TTAPI";
import { BattleHud } from "./BattleHud";
import type { BulletHell } from "./BulletHell";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { detector } from "./detector";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { EnemyMrg } from "./EnemyMrg";
// biome-ignore lint/suspicious/noImportCycles: the battle hub: the controller and the fighter hold the battle objects, which reach them back through their singletons
import { GamePlayer } from "./GamePlayer";
import { RunGrid, RunScreens } from "./RunScreens";
import { WeaponHub } from "./WeaponHub";

/** Where the field rests during a wave, in the battle's space. */
export const FIELD_Y = 252;

/**
 * The bag between waves and the start of each wave: the field slides away and the bag shows
 * (with the chest reward or the coming boss's tip); on the bag's start button the placed
 * weapons become skill managers and the field slides back with the fighter.
 */
export class WaveStart {
  constructor(private readonly bh: BulletHell) {}

  /** 1 in the first tutorial step, 3 right after the start-button step, else 0. */
  static GuideFlag(): number {
    const step = Player.Instance.GetGameStep();
    if (step === GAME_GUIDESTEP.STEP_INIT) return 1;
    if (step === GAME_GUIDESTEP.STEP_GUIDESTARTEND) return 3;
    return 0;
  }

  /** The first bag, once both the fighter and the bag screen are there. */
  LoadEndShowBagInfo(resume: boolean): void {
    const bh = this.bh;
    bh.m_bNeedShowBag = false;
    bh.ShowBagPanel(false);
    bh.RunTimeout(200, () => {
      const bag = bh.m_bagPanel;
      if (bag) RunScreens.bag?.InitBagScreen(bag, resume);
      if (resume) return;
      bh.scheduleOnce(() => {
        eventBus.emit(GameEvent.WEAPON_REMOVE_REFRESH, false, false, null, WaveStart.GuideFlag());
      }, 0.25);
    });
  }

  ShowBagPanel(animate: boolean): void {
    const bh = this.bh;
    bh.GameStop();
    if (bh.m_bagPanel) bh.m_bagPanel.active = true;
    bh.m_iGameStaus = 1;
    eventBus.emit(GameEvent.SHOW_HIDE_FIGHTWEAPON, false, animate);
    const field = bh.gamesNode;
    const h = field?.height ?? 0;
    if (animate && field) {
      if (bh.m_objPlayer) bh.m_objPlayer.active = false;
      tween(field)
        .to(0.5, { position: new Vec3(0, h, 0) }, { easing: "sineInOut" })
        .call(() => {
          director.gc();
          bh.CheckShowBaoXiangInfo();
        })
        .start();
    } else {
      director.gc();
      if (field) field.y = h;
      bh.CheckShowBaoXiangInfo();
    }
  }

  /** One chest reward per bag opening; otherwise the boss tip of the coming wave. */
  CheckShowBaoXiangInfo(): void {
    const player = GamePlayer.inst;
    const id = player?.GetBaoxiangID() ?? 0;
    if (player && id !== 0) {
      const rewards = player.GetBaoxiangDropInfo(id);
      player.CleanBaoxiangID(id);
      BattleHud.inst?.ShowBaoxiangAwardAni(rewards);
      return;
    }
    const ui = BattleHud.inst;
    if (ui) ui.CheckShowBossBagTips();
    else this.bh.RunTimeout(1200, () => BattleHud.inst?.CheckShowBossBagTips());
  }

  /** On the bag's start button: a wave begins. */
  HandleBagStartBtnClick(): void {
    const bh = this.bh;
    const save = Player.Instance;
    SoundMgr.playMusic_pvkez2("subResSound", "fight_bgm");
    const times = save.AddGameChapterPlayTimes(bh.m_iGameChapter);
    TTAPI.reportAnalytics("chapter_play", {
      chapter_level: bh.m_iGameChapter,
      round: bh.m_iGameRound + 1,
      playtimes: times,
    });
    bh.m_iGameTime = 0;
    bh.m_iGameStaus = 2;
    bh.ShowBattleMap();
    bh.m_iStopGameCount = 0;
    const grid = RunGrid();
    const hub = WeaponHub.inst;
    for (const w of grid.getGridItemData()) {
      const row = GameConfigData.GetWeaponConfByID(w.wid);
      if (!row) continue;
      hub?.AddSkillMrg(Number(row.weapontype), w.wid, grid.getWeaponGridColor(w), w.ringWeapon);
    }
    bh.GameResume();
    if (save.GetCustomData(ENUM_CustomDataType.guideTouchMove) === 0 && bh.joystick) {
      bh.joystick.node.active = true;
      bh.joystick.show(true);
    }
    bh.m_bRoundEnd = false;
    EnemyMrg.inst.ResetInfo();
    save.SetOutlineReloadFlag(1);
    bh.scheduleOnce(() => eventBus.emit(GameEvent.SHOW_HIDE_FIGHTWEAPON, true, true), 0.55);
    save.UploadModuleAchiveMsg(ModuleType.USER_SAVE_GAME_12, true);
  }

  /**
   * Where the fighter stands in `space` (a layer of the field) once the field has slid in. The
   * first bursts of a wave come while the field still slides, and a layer moves on with the
   * field after they land: taken from where the field is now, they would land far off-screen.
   */
  PlayerPosInRestingField(space: Node | null, out: Vec3): Vec3 {
    const player = GamePlayer.inst;
    if (!player) return out.set(0, 0, 0);
    player.GetPosIn(space, out);
    const field = this.bh.gamesNode;
    if (field && space) {
      out.x += field.x;
      out.y += field.y - FIELD_Y;
    }
    return out;
  }

  /** Slides the field into view, then shows the fighter where it stands. */
  ShowBattleMap(): void {
    const bh = this.bh;
    const field = bh.gamesNode;
    if (bh.m_objPlayer) bh.m_objPlayer.active = false;
    const done = (): void => {
      const player = bh.m_objPlayer;
      if (player) player.active = true;
      detector.inst?.setPosition(0, 0);
      const gp = GamePlayer.inst;
      if (gp) {
        gp.setPosition(gp.node.position);
        gp.RefreshSkillPos();
      }
    };
    if (!field) {
      done();
      return;
    }
    tween(field)
      .to(0.5, { position: new Vec3(0, FIELD_Y, 0) }, { easing: "sineInOut" })
      .delay(0.5)
      .call(done)
      .start();
  }
}
