/*
 * Fills a card for one caught pet and hands control back to its opener when OK is tapped. SetPetID
 * takes the pet's row from the config, sets the name, light and images, and starts one prefab load
 * per trait, so the chips arrive later than the rest. Each chip gets ShowCitiaoDes as its tap
 * handler, which brings the description back here for the one bubble that all chips share.
 */
import type { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import { instantiate } from "../engine/instantiate";
import type { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import type { BishopButton } from "../foundation/BishopButton";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { JuicyPopPanel } from "../foundation/JuicyPopPanel";
import type { KXSkeletonExtend } from "../foundation/KXSkeletonExtend";
import { loadFrameInto } from "../foundation/loadFrameInto";
import { ResMgr } from "../foundation/ResMgr";
import { BkmBuHuoResCitiaoItem } from "./BkmBuHuoResCitiaoItem";
import { loadPetPortrait, loadPetQuality } from "./petSprites";

/** Skins of the card's background light, by quality 1 to 5. */
const LIGHT_SKINS: readonly string[] = ["bai", "lv", "lan", "zi", "jin"];

/** The card of a caught pet: its name, quality, portrait, the ball used and its traits. */
export class BkmBossBuHuoResPanel extends JuicyPopPanel {
  imgQuality: Sprite | null = null;
  imgQiu: Sprite | null = null;
  okBtn: BishopButton | null = null;
  citiaoRoot: Node | null = null;
  txtBossName: Label | null = null;
  imgBossIcon: Sprite | null = null;
  spineLight: KXSkeletonExtend | null = null;
  citiaoDesTipsBtn: BishopButton | null = null;
  citiaoDesLab: Label | null = null;
  m_funcCallback: (() => void) | null = null;

  override onLoad(): void {
    super.onLoad();
    this.okBtn?.onBtnClick.Add(this, this.HandleOKBtnClick);
    BkmBuHuoResCitiaoItem.BindDesBubble(this.citiaoDesTipsBtn);
  }

  SetPetID(petId: number, advanced: boolean, callback: (() => void) | null): void {
    // Stored before the row lookup, so OK still calls back when petId has no row and the card
    // stays unfilled.
    this.m_funcCallback = callback;
    const conf = GameConfigData.GetBkmBossBuHuoConf(petId);
    if (!conf) return;
    if (this.txtBossName) this.txtBossName.string = conf.name;
    const light = this.spineLight;
    if (light) {
      // Quality counts from 1 and the array from 0: quality 3 takes index 2, "lan". A quality of 0
      // or 6 finds no entry and falls back to "bai".
      light.setSkin(LIGHT_SKINS[conf.quality - 1] ?? "bai");
      light.setAnimation(0, "play", true);
    }
    loadPetQuality(this.imgQuality, conf.quality);
    loadFrameInto(this.imgQiu, "subResBkm", advanced ? "Textures/精灵球_高级" : "Textures/精灵球_普通");
    loadPetPortrait(this.imgBossIcon, petId);
    for (const traitId of conf.citiao ?? []) this.AddCitiao(traitId);
  }

  /** A trait chip, its prefab loaded for each chip. */
  private AddCitiao(traitId: number): void {
    ResMgr.loadBundlePrefab("subResBkm", "Prefabs/BkmBuHuoResCitiaoItem").then(
      (prefab) => {
        const root = this.citiaoRoot;
        // The card may be closed while the prefab loads; a late arrival is then dropped instead of
        // being added to a destroyed root.
        if (!this.isValid || !root?.isValid) return;
        const node = instantiate(prefab);
        root.addChild(node);
        node.getComponent(BkmBuHuoResCitiaoItem)?.SetCitiaoID(traitId, this.ShowCitiaoDes, this);
      },
      () => {},
    );
  }

  /** The description bubble at a chip. */
  private ShowCitiaoDes(des: string, worldPos: Vec3): void {
    BkmBuHuoResCitiaoItem.ShowDesBubble(this.citiaoDesTipsBtn, this.citiaoDesLab, des, worldPos);
  }

  HandleOKBtnClick(): void {
    const cb = this.m_funcCallback;
    // Cleared before the callback runs, so a repeated tap finds null and one SetPetID leads to at
    // most one call.
    this.m_funcCallback = null;
    this.node.destroy();
    cb?.();
  }
}
