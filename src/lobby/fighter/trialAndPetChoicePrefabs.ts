/*
 * Builds two pop-ups in code, the battle-pet choice and the trial-fighter offer, and registers
 * them with the pet's two status stamps. Both start from popup, which supplies the root, the board
 * and the panel component; the builder then adds nodes and stores them in the panel's fields.
 * Pictures and most texts start empty, so the tree fixes places and sizes while the content has to
 * be filled in through those fields.
 */
import { ArtPicture } from "../../art/ArtPicture";
import { fillStroke, roundRect, text } from "../../art/draw";
import { registerAsset, registerPrefab } from "../../engine/assets/AssetRegistry";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import type { Component } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import { BishopButton } from "../../foundation/BishopButton";
import { arrow } from "../lobbyArt";
import {
  captionButton,
  closeCross,
  emptyNode,
  emptySprite,
  popupBoard,
  popupRoot,
  popupTitle,
  spriteNode,
  textNode,
} from "../prefabs";
import { ExperiencePanel } from "./ExperiencePanel";
import { ZhanChongChoosePanel } from "./ZhanChongChoosePanel";

const _W = 750;
const _H = 1334;
const PET_BUNDLE = "subResZhanChongUI";

/** A pop-up over a shade, with its board. */
function popup<T extends Component>(name: string, comp: new () => T, key: string, color: string): [Node, T] {
  // Passing the class lets the compiler infer the panel's type, so the callers can set its fields
  // without a cast. The 640 by 980 board bounds the layout: content belongs within 320 to the
  // sides and 490 up or down.
  const { root, comp: c } = popupRoot(name, comp, 200);
  popupBoard(root, key, 640, 980, color);
  return [root, c];
}

/** The battle-pet status stamp, "Textures/未出战" or "Textures/已出战". */
function statusStamp(caption: string, color: string): SpriteFrame {
  // The keys contain the caption but not the colour, so stamps that differ just in colour would
  // share a key.
  return SpriteFrame.fromPicture(
    `stamp_${caption}`,
    new ArtPicture(`lobby:stamp_${caption}`, 180, 76, (c, w, h) => {
      // The inset of 4 keeps the outline inside the picture: a 5 wide stroke reaches 2.5 beyond
      // its path.
      roundRect(c, 4, 4, w - 8, h - 8, 14);
      fillStroke(c, color, "#ffffff", 5);
      text(c, caption, w / 2, h / 2, h * 0.46, "#ffffff", "rgba(0,0,0,0.6)");
    }),
  );
}

/** "Prefabs/ZhanChongChooseUI": one owned pet at a time, with arrows and the send-out button. */
export function buildZhanChongChooseUI(): Node {
  const [root, p] = popup("ZhanChongChooseUI", ZhanChongChoosePanel, "zc_board", "#4a2f7a");
  popupTitle(root, "zc_title", "选择出战宠物", 360, "#8e24aa", "#e1bee7", "2a0040").y = 450;
  p.btnClose = closeCross("btnClose", root, 280, 450);
  p.yijiesuoNumLab = textNode("yijiesuoNumLab", root, "1/1", 30, "e1bee7");
  p.yijiesuoNumLab.node.y = 370;
  // Added before the pet's picture so that it lies behind it. Both are centred at y 180, and 300
  // against 250 leaves a rim of 25 visible around the pet.
  p.imgQuality = emptySprite("imgQuality", root, 300, 300);
  p.imgQuality.node.y = 180;
  p.bossIcon = emptySprite("bossIcon", root, 250, 250);
  p.bossIcon.node.y = 180;
  p.chuzhanPic = emptySprite("chuzhanPic", root, 160, 68);
  // Places the stamp, slightly tilted, over the upper right corner of the quality frame, which is
  // at (150, 330).
  p.chuzhanPic.node.setPosition(170, 310);
  p.chuzhanPic.node.angle = -12;
  for (const right of [false, true]) {
    const a = spriteNode(right ? "btnRight" : "btnLeft", root, arrow(right), 70, 100);
    a.setPosition(right ? 265 : -265, 180);
    // Here the button sits directly on the arrow's sprite, so it has the picture's own 70 by 100
    // size.
    const btn = a.addComponent(BishopButton);
    if (right) p.btnRight = btn;
    else p.btnLeft = btn;
  }
  p.nameLab = textNode("nameLab", root, "", 44, "ffffff", "2a0040");
  p.nameLab.node.y = -5;
  // The row groups the fixed label and the skill's name, so both can be moved or hidden together;
  // their x values count from the row's centre.
  const skill = emptyNode("skill", root, 500, 44);
  skill.y = -65;
  textNode("label", skill, "技能：", 28, "e1bee7").node.x = -80;
  p.jinengLab = textNode("jinengLab", skill, "", 30, "fff176", "2a0040");
  p.jinengLab.node.x = 40;
  p.skillPic = emptySprite("skillPic", root, 320, 160);
  p.skillPic.node.y = -180;
  const fight = captionButton("btnFight", root, "出 战", 300, 110, "#43a047", 46);
  fight.node.y = -370;
  p.btnFight = fight;
  return root;
}

/** "Prefabs/ExperiencePanel": the trial-fighter offer. */
export function buildExperiencePanel(): Node {
  const [root, p] = popup("ExperiencePanel", ExperiencePanel, "xp_board", "#1e3a5a");
  textNode("title", root, "恭喜获得免费战机体验", 40, "fff3c4", "3a1f00").node.y = 430;
  // The name and skill slots have the sizes at which fighterNameArt and fighterSkillIcon paint,
  // 380 by 96 and 110 by 110, so such pictures show unscaled.
  p.m_imgName = emptySprite("m_imgName", root, 380, 96);
  p.m_imgName.node.y = 350;
  p.m_imgIcon = emptySprite("m_imgIcon", root, 300, 300);
  p.m_imgIcon.node.y = 150;
  textNode("skillTitle", root, "初始技能", 32, "b3c7ff").node.y = -40;
  p.m_imgSkillIcon = emptySprite("m_imgSkillIcon", root, 110, 110);
  p.m_imgSkillIcon.node.setPosition(-200, -130);
  p.m_txtSkillName = textNode("m_txtSkillName", root, "", 32, "ffffff");
  p.m_txtSkillName.node.setPosition(0, -105);
  p.m_txtSkillLv = textNode("m_txtSkillLv", root, "", 30, "69f0ae");
  p.m_txtSkillLv.node.setPosition(200, -105);
  p.m_txtSkillDetail = textNode("m_txtSkillDetail", root, "", 28, "e1f5fe");
  p.m_txtSkillDetail.node.setPosition(40, -160);
  const claim = captionButton("m_btnLingquKaiju", root, "领取开局", 340, 120, "#ff8f00", 46);
  claim.node.y = -360;
  p.m_btnLingquKaiju = claim;
  return root;
}

/** Registers the battle-pet choice with its status stamps, and the trial-fighter offer. */
export function registerTrialAndPetChoicePrefabs(): void {
  registerPrefab(PET_BUNDLE, "Prefabs/ZhanChongChooseUI", buildZhanChongChooseUI);
  // The path ends in the same words that the stamp shows; code that loads a stamp has to use
  // exactly this text.
  registerAsset(PET_BUNDLE, "Textures/未出战", SpriteFrame, () => statusStamp("未出战", "#78909c"));
  registerAsset(PET_BUNDLE, "Textures/已出战", SpriteFrame, () => statusStamp("已出战", "#43a047"));
  registerPrefab("subResExperiencePanel", "Prefabs/ExperiencePanel", buildExperiencePanel);
}
