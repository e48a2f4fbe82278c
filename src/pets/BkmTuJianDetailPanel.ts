/*
 * Fills the detail page for one pet id and switches between its caught and uncaught halves.
 * ShowPetDetail is the way in: it stores the id and the table row, asks Player whether the pet is
 * owned, sets the texts and images of the matching half, then sizes the lists. The renderers set
 * in onLoad read the stored row by index, so the row has to be in place before a list gets its
 * count. The book is closed while this page is up, and leaving the page asks BkmMainPanel to show
 * it again.
 */
import type { Label } from "../engine/components/Label";
import type { ListView } from "../engine/components/ListView";
import type { Sprite } from "../engine/components/Sprite";
import { Color } from "../engine/math/Color";
import type { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import { AppConfig } from "../foundation/AppConfig";
import type { BishopButton } from "../foundation/BishopButton";
import type { BkmBossBuhuoConf } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { JuicyPopPanel } from "../foundation/JuicyPopPanel";
import { MainPanel } from "../lobby/MainPanel";
import { Player } from "../startup/Player";
import { BkmBuHuoResCitiaoItem } from "./BkmBuHuoResCitiaoItem";
import { BkmMainPanel } from "./BkmMainPanel";
import { BkmTuJianDetailChanchuListItem } from "./BkmTuJianDetailChanchuListItem";
import { loadPetPortrait, loadPetQuality, loadPetSkillCard } from "./petSprites";

const IN_BATTLE = Color.fromHex("6becec");
const NOT_IN_BATTLE = Color.fromHex("dbdbdb");

/**
 * A pet's page in the collection book. Caught: name, whether it is the battle pet, its attack,
 * its traits and products. Not caught: its name, where it can be caught and its products. A
 * tap beside the page goes back to the book. Developer builds carry a control that adds the pet.
 */
export class BkmTuJianDetailPanel extends JuicyPopPanel {
  imgQuality: Sprite | null = null;
  bgNode: Node | null = null;
  unlockNode: Node | null = null;
  unlockShadow: Node | null = null;
  unlockIcon: Sprite | null = null;
  unlockTxtName: Label | null = null;
  unlockTxtLevel: Label | null = null;
  normalNode: Node | null = null;
  normalIcon: Sprite | null = null;
  skillDetail: Sprite | null = null;
  normalTxtName: Label | null = null;
  normalTxtSkillName: Label | null = null;
  normalTxtFightStatus: Label | null = null;
  listCitiao: ListView | null = null;
  listChanchu: ListView | null = null;
  citiaoDesTipsBtn: BishopButton | null = null;
  citiaoDesLab: Label | null = null;
  testGmBtn: BishopButton | null = null;
  /**
   * Doubles as the token for image loads: a request made for another id no longer counts as
   * wanted.
   */
  m_iPetID = 0;
  /**
   * Null when the table has no row for the id; the list counts and renderers then fall back to 0
   * or do nothing.
   */
  m_petConf: BkmBossBuhuoConf | null = null;
  /**
   * Rests at 0 or 1 between taps, since the second tap sets it back to 0.
   */
  m_iGmClickTimes = 0;

  override onLoad(): void {
    super.onLoad();
    if (this.listCitiao) this.listCitiao.itemRenderer = (item, i) => this.onCitiaoItemRenderer(item, i);
    if (this.listChanchu) this.listChanchu.itemRenderer = (item, i) => this.onChanchuItemRenderer(item, i);
    this.bgNode?.on(Node.EventType.TOUCH_END, this.HandleBackToBook, this);
    this.unlockShadow?.on(Node.EventType.TOUCH_END, this.HandleBackToBook, this);
    BkmBuHuoResCitiaoItem.BindDesBubble(this.citiaoDesTipsBtn);
    // the debug control exists only in developer builds
    if (this.testGmBtn) {
      this.testGmBtn.node.active = AppConfig.TT_GM_SWITCH;
      this.testGmBtn.onBtnClick.Add(this, this.HandleGmAddPet);
    }
  }

  ShowPetDetail(petId: number): void {
    this.m_iPetID = petId;
    const conf = GameConfigData.GetBkmBossBuHuoConf(petId) ?? null;
    this.m_petConf = conf;
    // Hidden before the row is checked, so a bubble opened for the previous pet does not stay up
    // over the new one.
    if (this.citiaoDesTipsBtn) this.citiaoDesTipsBtn.node.active = false;
    if (!conf) return;
    // Compares the id captured by this call with the one now shown. If 20001 is asked for and then
    // 20005, the test made for 20001 turns false, which marks its images as out of date.
    const wanted = (): boolean => this.m_iPetID === petId;
    loadPetQuality(this.imgQuality, conf.quality, wanted);
    const owned = Player.Instance.CheckHasBkmPet(petId) !== null;
    // The two halves are strict opposites, each with its own tap area: bgNode goes with the caught
    // half and unlockShadow with the other.
    if (this.normalNode) this.normalNode.active = owned;
    if (this.bgNode) this.bgNode.active = owned;
    if (this.unlockNode) this.unlockNode.active = !owned;
    if (this.unlockShadow) this.unlockShadow.active = !owned;
    if (owned) {
      const fighting = Player.Instance.GetCurFightBkmPetID() === petId;
      const status = this.normalTxtFightStatus;
      if (status) {
        status.string = fighting ? "[已出战]" : "[未出战]";
        status.node.color = fighting ? IN_BATTLE : NOT_IN_BATTLE;
      }
      if (this.normalTxtName) this.normalTxtName.string = conf.name;
      if (this.normalTxtSkillName)
        this.normalTxtSkillName.string = GameConfigData.GetSkillConf(conf.skillid)?.name ?? "";
      loadPetPortrait(this.normalIcon, petId, wanted);
      loadPetSkillCard(this.skillDetail, conf.skillid, wanted);
      this.ShowCitiaoList();
    } else {
      if (this.unlockTxtName) this.unlockTxtName.string = conf.name;
      if (this.unlockTxtLevel) this.unlockTxtLevel.string = `<${conf.unlocklevel}>`;
      loadPetPortrait(this.unlockIcon, petId, wanted);
    }
    // Outside the branch because products are listed whether or not the pet is caught, while
    // traits are listed only for a caught one.
    this.ShowChanchuList();
  }

  ShowCitiaoList(): void {
    if (this.listCitiao) this.listCitiao.numItems = this.m_petConf?.citiao?.length ?? 0;
  }

  ShowChanchuList(): void {
    if (this.listChanchu) this.listChanchu.numItems = this.m_petConf?.product?.length ?? 0;
  }

  onCitiaoItemRenderer(item: Node, index: number): void {
    const traitId = this.m_petConf?.citiao?.[index] ?? 0;
    // ShowCitiaoDes is passed unbound, so the page goes along as its target; the chip supplies the
    // text and its world position.
    item.getComponentInChildren(BkmBuHuoResCitiaoItem)?.SetCitiaoID(traitId, this.ShowCitiaoDes, this);
  }

  onChanchuItemRenderer(item: Node, index: number): void {
    const row = this.m_petConf?.product?.[index];
    if (!row) return;
    // Column 0 is the item id and column 2 its weight, so a weight of 990 ends up as 9.9% in the
    // row.
    item.getComponent(BkmTuJianDetailChanchuListItem)?.SetItemInfo(row[0] ?? 0, row[2] ?? 0);
  }

  /** The description bubble, moved to the chip that asked. */
  ShowCitiaoDes(des: string, worldPos: Vec3): void {
    BkmBuHuoResCitiaoItem.ShowDesBubble(this.citiaoDesTipsBtn, this.citiaoDesLab, des, worldPos);
  }

  private HandleBackToBook(): void {
    BkmMainPanel.singleton?.ShowTuJianPanel();
    this.Close();
  }

  /** Two taps add the shown pet to the save, when it is not owned yet. */
  HandleGmAddPet(): void {
    // Checked here as well as in onLoad, because hiding the button does not stop a direct call to
    // this public method.
    if (!AppConfig.TT_GM_SWITCH) return;
    this.m_iGmClickTimes++;
    if (this.m_iGmClickTimes < 2) return;
    // Reset before the ownership check, so two taps on a pet already owned also start the count
    // afresh.
    this.m_iGmClickTimes = 0;
    const petId = this.m_iPetID;
    const player = Player.Instance;
    // Written as a negated comparison so that NaN is turned away along with 0 and negative ids.
    if (!(petId > 0) || player.CheckHasBkmPet(petId)) return;
    player.AddBkmPet(petId);
    MainPanel.singleton?.openToast("获取宠物成功");
    BkmMainPanel.singleton?.ShowPetInfo();
    // Runs after AddBkmPet so that the ownership check now succeeds and the page changes to its
    // caught half.
    this.ShowPetDetail(petId);
  }
}
