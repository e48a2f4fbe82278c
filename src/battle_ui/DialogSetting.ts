import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import { Node } from "../engine/Node";
import type { BishopButton } from "../foundation/BishopButton";
import { JuicyPopPanel } from "../foundation/JuicyPopPanel";
import { SoundMgr } from "../foundation/SoundMgr";
import { VibrateMgr } from "../foundation/VibrateMgr";
import { Player } from "../startup/Player";
import { fighterMainSkills, fillSkillGrid, type SkillGridEntry, showSkillCell } from "./skillGrid";

/** Saved switches: 0 on, 1 off. */
function saved(on: boolean): number {
  return on ? 0 : 1;
}

function showSwitch(on: boolean, open: Node | null, close: Node | null): void {
  if (open) open.active = on;
  if (close) close.active = !on;
}

/**
 * The in-battle settings: music, sound effect and vibration switches, the fighter's skills, back
 * to the lobby and restart. The HUD's button adds one to the pause counter when it opens them;
 * a background tap gives it back and saves the switches.
 */
export class DialogSetting extends JuicyPopPanel {
  bgNode: Node | null = null;
  m_btnBgmSwitch: BishopButton | null = null;
  m_btnSoundSwitch: BishopButton | null = null;
  m_btnShakeSwitch: BishopButton | null = null;
  m_bgmSoundOpen: Node | null = null;
  m_bgmSoundClose: Node | null = null;
  m_effSoundOpen: Node | null = null;
  m_effSoundClose: Node | null = null;
  m_effShakeOpen: Node | null = null;
  m_effShakeClose: Node | null = null;
  m_skillGrid: Node | null = null;
  m_skillTemplete: Node | null = null;
  m_btnBackHome: BishopButton | null = null;
  m_btnRestart: BishopButton | null = null;

  override onLoad(): void {
    super.onLoad();
    this.m_btnBgmSwitch?.onBtnClick.Add(this, this.HandleBgmSwitch);
    this.m_btnSoundSwitch?.onBtnClick.Add(this, this.HandleSoundSwitch);
    this.m_btnShakeSwitch?.onBtnClick.Add(this, this.HandleShakeSwitch);
    this.bgNode?.on(Node.EventType.TOUCH_END, this.HandleBgClick, this);
    this.m_btnBackHome?.onBtnClick.Add(this, this.HandleBackHome);
    this.m_btnRestart?.onBtnClick.Add(this, this.HandleRestart);
    this.updateShowSound();
    this.updateShowEffSound();
  }

  /** Every show: the skills afresh, and the switches as they really stand. */
  onEnable(): void {
    this.updateSkillInfo();
    this.updateShowEffShake();
  }

  updateShowSound(): void {
    const on = SoundMgr.isSoundEnabled_pvkez();
    showSwitch(on, this.m_bgmSoundOpen, this.m_bgmSoundClose);
    if (on) SoundMgr.playMusic_pvkez2("subResSound", "fight_bgm");
  }

  updateShowEffSound(): void {
    showSwitch(SoundMgr.isSoundEffEnabled_pvkez(), this.m_effSoundOpen, this.m_effSoundClose);
  }

  updateShowEffShake(): void {
    showSwitch(!!VibrateMgr.isEnable_pvkez, this.m_effShakeOpen, this.m_effShakeClose);
  }

  private HandleBgmSwitch(): void {
    SoundMgr.setSoundEnabled_pvkez(!SoundMgr.isSoundEnabled_pvkez());
    this.updateShowSound();
  }

  private HandleSoundSwitch(): void {
    SoundMgr.setSoundEffEnabled_pvkez(!SoundMgr.isSoundEffEnabled_pvkez());
    this.updateShowEffSound();
  }

  private HandleShakeSwitch(): void {
    VibrateMgr.isEnable_pvkez = !VibrateMgr.isEnable_pvkez;
    this.updateShowEffShake();
  }

  /** Back to the battle: the pause is given back and the switches are saved as they stand. */
  HandleBgClick(): void {
    BulletHell.inst?.AddGameStopCount(-1);
    const save = Player.Instance;
    save.MusicOn = saved(SoundMgr.isSoundEnabled_pvkez());
    save.SoundOn = saved(SoundMgr.isSoundEffEnabled_pvkez());
    save.ShakeOn = saved(!!VibrateMgr.isEnable_pvkez);
    this.Close();
  }

  /** The battle scene is left, so the pause is not given back. */
  private HandleBackHome(): void {
    BulletHell.inst?.BackToLobby();
    Player.Instance.SetOutlineReloadFlag(0);
    this.Close();
  }

  private HandleRestart(): void {
    BulletHell.inst?.RestartGame();
    this.Close();
  }

  /** The fighter's main skills; untouched without a fighter. */
  updateSkillInfo(): void {
    const grid = this.m_skillGrid;
    const player = GamePlayer.inst;
    if (!grid || !player) return;
    fillSkillGrid(grid, this.m_skillTemplete, fighterMainSkills(player), (cell, entry) =>
      this.showSkillNodeInfo(cell, entry),
    );
  }

  showSkillNodeInfo(cell: Node, entry: SkillGridEntry): void {
    showSkillCell(cell, entry);
  }
}
