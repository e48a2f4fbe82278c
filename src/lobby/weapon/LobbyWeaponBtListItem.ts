import { Component } from "../../engine/Component";
import type { Label } from "../../engine/components/Label";
import { Layout } from "../../engine/components/Layout";
import type { ProgressBar } from "../../engine/components/ProgressBar";
import { SizeMode, type Sprite } from "../../engine/components/Sprite";
import { eventBus } from "../../engine/EventBus";
import type { Node } from "../../engine/Node";
import type { BishopButton } from "../../foundation/BishopButton";
import { GameConfigData } from "../../foundation/config/GameConfigData";
import { MiscConf } from "../../foundation/config/MiscConf";
import { GameEvent } from "../../foundation/GameEvent";
import { ResMgr } from "../../foundation/ResMgr";
import { Player } from "../../startup/Player";
import { MainPanel } from "../MainPanel";
import { LoadoutGuide } from "./LoadoutGuide";

/** What a card stands for. */
export enum LobbyWeaponSkin {
  /** A battle slot. */
  Slot = 0,
  /** An owned weapon outside the slots. */
  Owned = 1,
  /** A weapon not owned yet. */
  Locked = 2,
}

/** Where a weapon's icon sits on a card. */
export interface IconPlacement {
  scale: number;
  angle: number;
  y: number;
}

const DEFAULT_PLACEMENT: IconPlacement = { scale: 0.5, angle: -45, y: 45 };
/** Icons whose shape needs another pose on the card. */
const PLACEMENTS: Readonly<Record<number, Partial<IconPlacement>>> = {
  2801: { scale: 0.4 },
  2901: { angle: 45 },
  3001: { angle: 0, y: 38 },
  3501: { angle: 0 },
};

/** The pose of a weapon's icon on a card. */
export function IconPlacementOf(weaponId: number): IconPlacement {
  return { ...DEFAULT_PLACEMENT, ...PLACEMENTS[weaponId] };
}

/** The fragment bar of a weapon: "max" at the top level, else held / needed for the next level. */
export function FragmentBarOf(weaponId: number, lv: number): { text: string; progress: number } {
  const conf = GameConfigData.GetWeaponUplvConf(weaponId);
  if (!conf || lv >= conf.iMaxLv) return { text: "max", progress: 1 };
  const held = Player.Instance.GetSuipianNum(conf.iChipId);
  const need = conf.iExpend[lv] ?? 0;
  return { text: `${held} / ${need}`, progress: need > 0 ? Math.min(1, held / need) : 1 };
}

/**
 * One weapon card of the loadout: a battle slot, an owned weapon, or a weapon still to be won.
 * A tap on the face opens the card's two buttons (details, deploy or remove).
 */
export class LobbyWeaponBtListItem extends Component {
  m_iSkinType: LobbyWeaponSkin = LobbyWeaponSkin.Slot;
  m_iIndex = 0;
  m_iWeaponID = 0;
  m_bFight = false;
  m_bClicking = false;

  // ---- prefab properties
  fightBtn: BishopButton | null = null;
  fightUnlockNode: Node | null = null;
  fightInfoRoot: Node | null = null;
  empty: Node | null = null;
  normalInfo: Node | null = null;
  detailInfo: Node | null = null;
  expProg: ProgressBar | null = null;
  txtExp: Label | null = null;
  btnInfo: BishopButton | null = null;
  btnRemove: BishopButton | null = null;
  /** The second button's caption. */
  txtRemove: Label | null = null;
  imgIcon: Sprite | null = null;
  txtName: Label | null = null;
  txtLv: Label | null = null;
  fightGridLockNode: Node | null = null;
  fightGridLockTxtTips: Label | null = null;
  lockWeaponNode: Node | null = null;
  imgLockIcon: Sprite | null = null;
  txtLockName: Label | null = null;
  txtUnlockLockTips: Label | null = null;
  /** The closed and the open card backgrounds. */
  normalBg: Sprite | null = null;
  detailBg: Sprite | null = null;

  /** The loadout screen this card belongs to: only a screen on show answers its cards. */
  owner: Node | null = null;

  onLoad(): void {
    this.fightBtn?.onBtnClick.Add(this, this.HandleFaceClick);
    this.btnInfo?.onBtnClick.Add(this, this.HandleInfoClick);
    this.btnRemove?.onBtnClick.Add(this, this.HandleFightClick);
    eventBus.on(GameEvent.LD_LOBBYWEAPONITEMCLICK, this.HandleOtherItemClick, this);
    eventBus.on(GameEvent.LD_LOBBYWEAPONUPLVSUS, this.HandleUpLvSus, this);
  }

  onDestroy(): void {
    eventBus.offTarget(this);
  }

  /** Sets the card's role and look. */
  SetSkinType(skin: LobbyWeaponSkin, index: number): void {
    this.m_iSkinType = skin;
    this.m_iIndex = index;
    const weaponSkin = skin !== LobbyWeaponSkin.Locked;
    if (this.fightUnlockNode) this.fightUnlockNode.active = weaponSkin;
    if (this.lockWeaponNode) this.lockWeaponNode.active = !weaponSkin;
    if (this.fightBtn) this.fightBtn.interactable = weaponSkin;
    this.ShowGridLock();
  }

  /** Sets the weapon shown and redraws the card. */
  SetWeaponID(weaponId: number): void {
    this.m_iWeaponID = weaponId;
    if (this.m_iSkinType === LobbyWeaponSkin.Locked) this.ShowLockInfo();
    else this.ShowWeaponInfo();
  }

  /** Whether this card's screen is the one on show. */
  private get Answers(): boolean {
    return (this.owner ?? this.node).activeInHierarchy;
  }

  /** A slot beyond the open count wears the lock look with the chapter that opens it. */
  private ShowGridLock(): void {
    const lock = this.fightGridLockNode;
    if (!lock) return;
    const closed =
      this.m_iSkinType === LobbyWeaponSkin.Slot && !Player.Instance.CheckGridUnlock(this.m_iIndex);
    lock.active = closed;
    if (this.fightUnlockNode && this.m_iSkinType === LobbyWeaponSkin.Slot)
      this.fightUnlockNode.active = !closed;
    if (closed && this.fightGridLockTxtTips) {
      const chapter = MiscConf.GridUnlockChapter(this.m_iIndex + 1);
      this.fightGridLockTxtTips.string = `通过关卡${String(chapter ?? "")}解锁`;
    }
    if (this.fightBtn && this.m_iSkinType === LobbyWeaponSkin.Slot) this.fightBtn.interactable = !closed;
  }

  private ShowWeaponInfo(): void {
    this.ShowGridLock();
    const row = this.m_iWeaponID ? GameConfigData.GetWeaponConfByID(this.m_iWeaponID) : undefined;
    if (!row) {
      if (this.fightInfoRoot) this.fightInfoRoot.active = false;
      if (this.empty) this.empty.active = true;
      this.m_bFight = false;
      this.ShowLook();
      return;
    }
    if (this.fightInfoRoot) this.fightInfoRoot.active = true;
    if (this.empty) this.empty.active = false;
    const id = this.m_iWeaponID;
    this.LoadIcon(this.imgIcon, id);
    if (this.txtName) this.txtName.string = row.name;
    const qua = row.qua || 1;
    this.LoadFrame(this.normalBg, "subResLobbyWeapon", `Textures/fightitembg_${qua}`, id);
    this.LoadFrame(this.detailBg, "subResLobbyWeapon", `Textures/fightitembglong_${qua}`, id);
    const lv = Player.Instance.GetWeaponInfo(id)?.iLv ?? 1;
    if (this.txtLv) this.txtLv.string = `等级${lv}`;
    const bar = FragmentBarOf(id, lv);
    if (this.expProg) this.expProg.progress = bar.progress;
    if (this.txtExp) this.txtExp.string = bar.text;
    this.m_bFight = Player.Instance.CheckWeaponFight(id);
    if (this.txtRemove) this.txtRemove.string = this.m_bFight ? "移除" : "上阵";
    this.ShowLook();
  }

  /** A weapon still to be won: its icon and name, and the chapter that grants it. */
  private ShowLockInfo(): void {
    const id = this.m_iWeaponID;
    const row = GameConfigData.GetWeaponConfByID(id);
    if (!row) return;
    this.LoadIcon(this.imgLockIcon, id);
    if (this.txtLockName) this.txtLockName.string = row.name;
    const chapter = GameConfigData.GetWeaponUnlockLevel(id);
    if (this.txtUnlockLockTips) this.txtUnlockLockTips.string = `通过关卡${chapter - 1}解锁`;
    this.m_bClicking = false;
    this.ShowLook();
  }

  /** The open look (with its two buttons) or the closed one. */
  private ShowLook(): void {
    const open = this.m_bClicking && this.m_iWeaponID > 0;
    if (this.normalInfo) this.normalInfo.active = !open;
    if (this.detailInfo) this.detailInfo.active = open;
    // the open look reaches below the face: it comes over the cards placed after it, where the
    // order of the cards is not their layout
    const parent = this.node.parent;
    if (open && parent && !parent.getComponent(Layout)) this.node.setSiblingIndex(parent.children.length - 1);
  }

  private LoadIcon(sprite: Sprite | null, weaponId: number): void {
    if (!sprite) return;
    const pose = IconPlacementOf(weaponId);
    sprite.node.setScale(pose.scale);
    sprite.node.angle = pose.angle;
    sprite.node.y = pose.y;
    this.LoadFrame(sprite, "subResWeaponICon", `Textures/weapon/${weaponId}`, weaponId);
  }

  /** A picture that arrives for a weapon the card no longer shows is dropped. */
  private LoadFrame(sprite: Sprite | null, bundle: string, path: string, weaponId: number): void {
    if (!sprite) return;
    ResMgr.LoadSingleSpriteFrame(bundle, path, (f) => {
      if (!sprite.isValid || this.m_iWeaponID !== weaponId) return;
      sprite.sizeMode = SizeMode.CUSTOM;
      sprite.spriteFrame = f;
    });
  }

  // ---------------------------------------------------------------- presses and events

  HandleFaceClick(): void {
    if (this.m_iSkinType === LobbyWeaponSkin.Locked) return;
    this.m_bClicking = !this.m_bClicking;
    this.ShowLook();
    eventBus.emit(GameEvent.LD_LOBBYWEAPONITEMCLICK, this.m_iWeaponID);
    LoadoutGuide.singleton?.OnCardFaceClick(this);
  }

  HandleInfoClick(): void {
    LoadoutGuide.singleton?.OnCardInfoClick();
    if (this.fightBtn) this.fightBtn.interactable = true;
    this.m_bClicking = false;
    this.ShowLook();
    eventBus.emit(GameEvent.LD_LOBBYWEAPONDETAILCLICK, this.m_iWeaponID, this.owner);
  }

  /** Deploys the weapon into the first free open slot, or takes it out of its slot. */
  HandleFightClick(): void {
    if (LoadoutGuide.singleton?.BlocksDeploy()) return;
    this.m_bClicking = false;
    this.ShowLook();
    const player = Player.Instance;
    const id = this.m_iWeaponID;
    if (player.CheckWeaponFight(id)) player.SetWeaponFightStatus(id, 0);
    else if (player.GetFightWeaponCount() >= player.GetUnlockGridNum())
      MainPanel.singleton?.openToast("上阵格子已满");
    else player.SetWeaponFightStatus(id, 1);
    eventBus.emit(GameEvent.LD_LOBBYWEAPONFIGHTCLICK, this.owner);
  }

  /** Another weapon's card opened: this one closes (cards of the same weapon leave each other be). */
  private HandleOtherItemClick(_name: string, weaponId: unknown): void {
    if (!this.Answers || weaponId === this.m_iWeaponID || !this.m_bClicking) return;
    this.m_bClicking = false;
    this.ShowLook();
  }

  private HandleUpLvSus(_name: string, weaponId: unknown): void {
    if (!this.Answers || weaponId !== this.m_iWeaponID || this.m_iWeaponID === 0) return;
    this.SetWeaponID(this.m_iWeaponID);
  }
}
