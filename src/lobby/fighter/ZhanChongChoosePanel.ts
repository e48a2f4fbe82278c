/*
 * Lets the player leaf through the owned pets and pick the one that fights. Each showing takes a
 * fresh list from Player and finds the battle pet in it; the arrows then move m_iDetailCurIndex
 * through ShowItemInfo, which redraws everything. Sending a pet out writes its id to Player and
 * tells the rest of the lobby through the event bus, so this panel holds no reference to the
 * fighter choice.
 */
import type { Label } from "../../engine/components/Label";
import type { Sprite } from "../../engine/components/Sprite";
import { eventBus } from "../../engine/EventBus";
import type { BishopButton } from "../../foundation/BishopButton";
import { GameConfigData } from "../../foundation/config/GameConfigData";
import { GameEvent } from "../../foundation/GameEvent";
import { JuicyPopPanel } from "../../foundation/JuicyPopPanel";
import { loadFrameInto } from "../../foundation/loadFrameInto";
import { Player } from "../../startup/Player";
import type { UserPetInfo } from "../../startup/record/UserPetInfo";

/**
 * The battle-pet choice: the owned pets one at a time, opening on the battle pet; sending one
 * out makes it follow the fighter into the next runs.
 */
export class ZhanChongChoosePanel extends JuicyPopPanel {
  btnClose: BishopButton | null = null;
  btnLeft: BishopButton | null = null;
  btnRight: BishopButton | null = null;
  btnFight: BishopButton | null = null;
  imgQuality: Sprite | null = null;
  bossIcon: Sprite | null = null;
  chuzhanPic: Sprite | null = null;
  skillPic: Sprite | null = null;
  yijiesuoNumLab: Label | null = null;
  nameLab: Label | null = null;
  jinengLab: Label | null = null;
  m_itemList: UserPetInfo[] = [];
  /** the pet shown; kept from one showing to the next */
  m_iDetailCurIndex = 0;

  override onLoad(): void {
    super.onLoad();
    this.btnClose?.onBtnClick.Add(this, () => this.Close());
    this.btnLeft?.onBtnClick.Add(this, this.ShowPreItem);
    this.btnRight?.onBtnClick.Add(this, this.ShowNextItem);
    this.btnFight?.onBtnClick.Add(this, this.HandleFightClick);
  }

  /** Rebuilt from the save at every showing, opening on the battle pet. */
  onEnable(): void {
    const player = Player.Instance;
    // A copy of the array, so pets added or removed elsewhere do not shift the index while the
    // player is browsing.
    this.m_itemList = player.GetBkmPetList().slice();
    const at = this.m_itemList.findIndex((p) => p.iPetID === player.GetCurFightBkmPetID());
    // With no battle pet in the list, the index of the last showing stays; if it no longer points
    // at a pet, ShowItemInfo draws nothing.
    if (at >= 0) this.m_iDetailCurIndex = at;
    this.ShowItemInfo(this.m_iDetailCurIndex);
  }

  ShowItemInfo(index: number): void {
    const pet = this.m_itemList[index];
    if (!pet) return;
    this.m_iDetailCurIndex = index;
    const fighting = pet.iPetID === Player.Instance.GetCurFightBkmPetID();
    const status = fighting ? "已出战" : "未出战";
    // Handed to each picture load below as the test of whether this pet is still the one on show.
    // It compares the list entry at the current index when asked, not when the load began.
    const wanted = (): boolean => this.m_itemList[this.m_iDetailCurIndex] === pet;
    if (this.btnFight) this.btnFight.node.active = !fighting;
    loadFrameInto(this.chuzhanPic, "subResZhanChongUI", `Textures/${status}`, wanted);
    const conf = GameConfigData.GetBkmBossBuHuoConf(pet.iPetID);
    // Name, attack and their pictures need the config row; the counter and arrows below depend on
    // the list alone and are updated without it.
    if (conf) {
      loadFrameInto(this.imgQuality, "subResBkmCom", `Textures/pet_quality_${conf.quality}`, wanted);
      if (this.nameLab) this.nameLab.string = conf.name;
      loadFrameInto(this.bossIcon, "subResBkm", `Textures/bossicon/bkm_boss_${pet.iPetID}`, wanted);
      loadFrameInto(
        this.skillPic,
        "subResPetSkillDetail",
        `Textures/pet_skilldetail_${conf.skillid}`,
        wanted,
      );
      if (this.jinengLab) this.jinengLab.string = GameConfigData.GetSkillConf(conf.skillid)?.name ?? "";
    }
    // For the second of three pets, index 1 shows both arrows and the counter reads 2/3.
    if (this.btnLeft) this.btnLeft.node.active = index > 0;
    if (this.btnRight) this.btnRight.node.active = index < this.m_itemList.length - 1;
    if (this.yijiesuoNumLab) this.yijiesuoNumLab.string = `${index + 1}/${this.m_itemList.length}`;
  }

  ShowPreItem(): void {
    // Stops at the first pet even when called without the arrow, which is hidden there.
    if (this.m_iDetailCurIndex > 0) this.ShowItemInfo(this.m_iDetailCurIndex - 1);
  }

  ShowNextItem(): void {
    if (this.m_iDetailCurIndex < this.m_itemList.length - 1) this.ShowItemInfo(this.m_iDetailCurIndex + 1);
  }

  /** Sends the shown pet out: it becomes the battle pet at once, and the fighter choice hears it. */
  private HandleFightClick(): void {
    const pet = this.m_itemList[this.m_iDetailCurIndex];
    if (!pet) return;
    // Stored before the event goes out, so a listener that asks Player for the battle pet already
    // gets the new one.
    Player.Instance.SetCurFightBkmID(pet.iPetID);
    eventBus.emit(GameEvent.LD_BKMCHOOSECHUZHANCLICK);
    this.Close();
  }
}
