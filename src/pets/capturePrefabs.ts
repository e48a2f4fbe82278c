/*
 * Builds the node trees of the boss-capture screens in code and registers the builder functions
 * under the bundle and path names they are loaded by. A screen builder starts from a root carrying
 * its panel component, hangs the parts beneath it, and stores those the panel drives in the
 * component's fields, so a part left unassigned is out of the panel's reach through that field.
 * Later siblings draw over earlier ones, which makes the order of creation part of the layout.
 * Texts and pictures that depend on the boss or the pet start empty.
 */
import { registerPrefab } from "../engine/assets/AssetRegistry";
import type { Label } from "../engine/components/Label";
import { Layout, ResizeMode } from "../engine/components/Layout";
import { ParticleEmitter } from "../engine/components/ParticleEmitter";
import { RichText } from "../engine/components/RichText";
import { Sprite, SpriteType } from "../engine/components/Sprite";
import { Color } from "../engine/math/Color";
import type { Node } from "../engine/Node";
import { BishopButton } from "../foundation/BishopButton";
import { KXSkeletonExtend } from "../foundation/KXSkeletonExtend";
import {
  captionButton,
  closeCross,
  emptyNode,
  emptySprite,
  plateNode,
  popupBoard,
  popupRoot,
  popupTitle,
  spriteNode,
  textNode,
} from "../lobby/prefabs";
import { BkmBossBuHuoItem } from "./BkmBossBuHuoItem";
import { BkmBossBuHuoPanel } from "./BkmBossBuHuoPanel";
import { BkmBossBuHuoResPanel } from "./BkmBossBuHuoResPanel";
import { BkmUnlockPanel } from "./BkmUnlockPanel";
import {
  ballFrame,
  captureBackdrop,
  captureBallSkeleton,
  captureBurstSkeleton,
  captureLightSkeleton,
  captureTile,
  handFrame,
  progFrame,
  registerCaptureTextures,
  resultRaysSkeleton,
  sparkFrame,
} from "./captureArt";
import { petPortrait, registerPetTextures } from "./petArt";
import { buildBkmBuHuoResCitiaoItem, citiaoBubble } from "./prefabs";

/**
 * The size of a full screen, shared by the backdrop, the shadow and the button row. Positions are
 * measured from the screen's middle, so the visible heights run from -667 to 667.
 */
const W = 750;
const H = 1334;
const BUNDLE = "subResBkm";
/** The four bosses whose icons the capture-system card draws into its ball. */
const UNLOCK_BOSSES: readonly number[] = [20001, 20002, 20004, 20005];
/** The capture bar's size. */
const PROG_W = 200;
/**
 * Width and height match the picture size drawn by progFrame (200 by 36); changing them here alone
 * would stretch the bar's rounded ends.
 */
const PROG_H = 36;

/**
 * Returns the component rather than its node, so a builder can store it in a panel field at once
 * and still move it through `.node`. The sizes passed in equal the width and height declared by
 * the skeleton data: 160, 300, 360 and 520. No animation is started here.
 */
function skeletonNode(
  name: string,
  parent: Node,
  size: number,
  data: KXSkeletonExtend["skeletonData"],
): KXSkeletonExtend {
  const sp = emptyNode(name, parent, size, size).addComponent(KXSkeletonExtend);
  sp.skeletonData = data;
  return sp;
}

/** Sparks that carry the boss into the ball: a glow with a spray around it. */
function sparkNode(parent: Node): Node {
  const n = spriteNode("particleNode", parent, sparkFrame(), 120, 120);
  const p = n.addComponent(ParticleEmitter);
  // At 40 sparks a second living 0.5 s, about 20 are alive at once, so the cap of 30 doesn't cut
  // the stream short. Raising the rate or the life far enough would make the cap the limit.
  p.totalParticles = 30;
  p.emissionRate = 40;
  p.life = 0.5;
  p.speed = 120;
  p.speedVar = 40;
  // A spread of 180 degrees to either side covers the full circle, so the sparks leave in every
  // direction.
  p.angleVar = 180;
  p.startSize = 16;
  p.startColor = new Color(255, 245, 157, 255);
  // The end colour has zero alpha, so sparks fade out instead of vanishing abruptly.
  p.endColor = new Color(255, 255, 255, 0);
  return n;
}

/** A ball button of the capture screen: the ball, its ring when chosen, its name and count. */
function ballButton(
  name: string,
  parent: Node,
  advanced: boolean,
  x: number,
): { btn: BishopButton; count: Label } {
  const face = plateNode(name, parent, `ballbtn_${advanced}`, [200, 120], "rgba(13,27,42,0.85)", "#90caf9");
  face.setPosition(x, -603);
  // Six units larger than the face on each side, so it shows as a rim. It isn't returned with the
  // button and the count: code that marks the chosen ball has to reach it as the child named
  // "ring".
  const ring = plateNode("ring", face, "ballbtn_ring", [212, 132], "rgba(255,235,59,0.25)", "#ffeb3b");
  ring.active = false;
  spriteNode("ball", face, ballFrame(advanced, 90), 90, 90).x = -48;
  textNode("txt", face, advanced ? "大师球" : "精灵球", 26, "ffffff").node.setPosition(42, 20);
  const count = textNode(advanced ? "txtGaojiJinglq" : "txtPutongJinglq", face, "x0", 30, "fff176");
  count.node.setPosition(42, -22);
  return { btn: face.addComponent(BishopButton), count };
}

/** "Prefabs/BkmBossBuHuoPanel": the capture screen. */
export function buildBkmBossBuHuoPanel(): Node {
  const { root, comp: p, shade } = popupRoot("BkmBossBuHuoPanel", BkmBossBuHuoPanel, 230);
  p.backGround = shade;
  spriteNode("bg", root, captureBackdrop(W, H), W, H);
  popupTitle(root, "buhuo_title", "Boss捕捉", 360, "#1565c0", "#90caf9", "0d2a4d").y = 590;
  // Created after the backdrop and title but before the tiles, tips and buttons, so when shown it
  // darkens only what lies behind those.
  const shadow = plateNode("buzhuoShadow", root, "buhuo_shadow", [W, H], "#000000");
  shadow.opacity = 120;
  shadow.active = false;
  p.buzhuoShadow = shadow;
  const tiles = emptyNode("bossBuHuoNode", root, 640, 760);
  tiles.y = 100;
  p.bossBuHuoNode = tiles;

  const tips = plateNode("tipsNode", root, "buhuo_tips", [520, 64], "rgba(0,0,0,0.55)", "#ffe082");
  tips.y = -360;
  p.stepTips = textNode("stepTips", tips, "", 32, "ffffff", "0d2a4d");

  // Both ball buttons and the button for more normal balls share this parent, so hiding it takes
  // the three away together.
  const row = emptyNode("btnNode", root, W, H);
  p.btnNode = row;
  const normal = ballButton("norBuHuoBtn", row, false, 180);
  const advanced = ballButton("superBuHuoBtn", row, true, -180);
  p.norBuHuoBtn = normal.btn;
  p.txtPutongJinglq = normal.count;
  p.superBuHuoBtn = advanced.btn;
  p.txtGaojiJinglq = advanced.count;
  const video = captionButton("norBuHuoTimesAddBtn", row, "获得普通球", 220, 64, "#43a047", 28);
  video.node.setPosition(180, -495);
  p.norBuHuoTimesAddBtn = video;

  p.spineEff = skeletonNode("spineEff", root, 160, captureBallSkeleton());
  p.spineLight = skeletonNode("spineLight", root, 300, captureLightSkeleton());
  p.particleNode = sparkNode(root);
  // the bar sits over the ball, between the two upper tiles
  const prog = emptyNode("buhuoProgNode", root, PROG_W, PROG_H);
  prog.y = 412;
  p.buhuoProgNode = prog;
  spriteNode("track", prog, progFrame(false), PROG_W, PROG_H);
  const fill = spriteNode("buhuoProg", prog, progFrame(true), PROG_W, PROG_H).getComponent(Sprite)!;
  // Progress is shown by fillRange, which reveals part of the picture without squashing it. It
  // starts at 0, in step with the "0%" text below.
  fill.type = SpriteType.FILLED;
  fill.fillRange = 0;
  p.buhuoProg = fill;
  p.buhuoProgTxt = textNode("buhuoProgTxt", prog, "0%", 28, "ffffff", "3e2723");
  const end = skeletonNode("spineEnd", root, 360, captureBurstSkeleton());
  end.node.setPosition(0, 320);
  p.spineEnd = end;
  p.handsNode = spriteNode("handsNode", root, handFrame(), 110, 130);

  p.closeBtn = closeCross("closeBtn", root, 315, 590);
  const gm = captionButton("testGmBtn", root, "GM必中", 160, 60, "#546e7a", 24);
  gm.node.setPosition(-270, 590);
  p.testGmBtn = gm;
  return root;
}

/** "Prefabs/BkmBossBuHuoItem": a boss tile with its chance and the owned mark. */
export function buildBkmBossBuHuoItem(): Node {
  // The root is itself the tile's sprite and also carries the button, so the whole card answers a
  // tap.
  const root = spriteNode("BkmBossBuHuoItem", null, captureTile(), 200, 240);
  root.addComponent(BishopButton);
  const item = root.addComponent(BkmBossBuHuoItem);
  item.imgBossIcon = emptySprite("imgBossIcon", root, 170, 170);
  item.imgBossIcon.node.y = 22;
  item.txtProp = textNode("txtProp", root, "", 30, "ffffff", "000000");
  // captureTile draws its band from 10 to 54 above the foot of a 240-high card, which is -110 to
  // -66 from the middle, so -92 puts the chance inside it.
  item.txtProp.node.y = -92;
  const has = plateNode("hasNode", root, "buhuo_has", [96, 40], "#2e7d32", "#c8e6c9");
  // A 96 by 40 plate here reaches x = 100 and y = 120, flush with the tile's upper right corner.
  has.setPosition(52, 100);
  textNode("txt", has, "已拥有", 22, "ffffff", "1b3d12");
  has.active = false;
  item.hasNode = has;
  return root;
}

/** "Prefabs/BkmBossBuHuoResPanel" (bundle subResBkmBZResult): the card of a caught pet. */
export function buildBkmBossBuHuoResPanel(): Node {
  const { root, comp: p, shade } = popupRoot("BkmBossBuHuoResPanel", BkmBossBuHuoResPanel, 200);
  p.backGround = shade;
  popupBoard(root, "result_board", 620, 760, "#4e342e").y = -60;
  // The rays come before the quality frame and the portrait, and share their height of 140, so
  // they turn behind the pet around the same centre.
  const light = skeletonNode("spineLight", root, 520, resultRaysSkeleton());
  light.node.y = 140;
  p.spineLight = light;
  popupTitle(root, "result_title", "捕捉成功", 360, "#f9a825", "#fff59d", "5d3a00").y = 320;
  const frame = emptySprite("imgQuality", root, 260, 260);
  frame.node.y = 140;
  p.imgQuality = frame;
  p.imgBossIcon = emptySprite("imgBossIcon", root, 220, 220);
  p.imgBossIcon.node.y = 140;
  p.imgQiu = emptySprite("imgQiu", root, 84, 84);
  p.imgQiu.node.setPosition(170, 230);
  p.txtBossName = textNode("txtBossName", root, "", 44, "ffffff", "3e2723");
  p.txtBossName.node.y = -30;
  textNode("citiaoTitle", root, "词条", 30, "ffe0b2").node.y = -100;
  // Starts with no width because the container resize mode below fits the node to the chips added
  // to it later.
  const chips = emptyNode("citiaoRoot", root, 0, 60);
  chips.y = -160;
  const layout = chips.addComponent(Layout);
  layout.resizeMode = ResizeMode.CONTAINER;
  layout.spacingX = 14;
  p.citiaoRoot = chips;
  const ok = captionButton("okBtn", root, "确定", 260, 100, "#43a047", 44);
  ok.node.y = -340;
  p.okBtn = ok;
  // Made last so that the description bubble draws over the rest of the card.
  const bubble = citiaoBubble(root);
  p.citiaoDesTipsBtn = bubble.btn;
  p.citiaoDesLab = bubble.label;
  return root;
}

/** "Prefabs/BkmUnlockPanel": the card that announces boss capture. */
export function buildBkmUnlockPanel(): Node {
  const { root, comp: p, shade } = popupRoot("BkmUnlockPanel", BkmUnlockPanel, 220);
  p.backGround = shade;
  popupBoard(root, "unlock_board", 660, 1100, "#37474f");
  popupTitle(root, "unlock_title", "胜 利", 320, "#f9a825", "#fff59d", "5d3a00").y = 480;
  textNode("txtTitle", root, "Boss捕捉系统激活", 44, "fff176", "3e2723").node.y = 380;
  const bosses = emptyNode("bossNode", root, 600, 160);
  bosses.y = 150;
  UNLOCK_BOSSES.forEach((id, k) => {
    // Portraits 130 wide stand 148 apart, at x = -220, -72, 76 and 224. A fifth would land at 372,
    // outside the 600-wide parent.
    spriteNode(`boss${k}`, bosses, petPortrait(id, 130), 130, 130).setPosition(148 * k - 220, 0);
  });
  p.bossNode = bosses;
  const ball = skeletonNode("bkmQiuSpine", root, 160, captureBallSkeleton());
  ball.node.y = -275;
  p.bkmQiuSpine = ball;
  p.bkmOpenLightSpine = skeletonNode("bkmOpenLightSpine", root, 300, captureLightSkeleton());
  p.particleNode = sparkNode(root);
  const icon = spriteNode("bkmIconNode", root, ballFrame(false, 110), 110, 110);
  // The same spot as the animated ball above, so the still icon can take its place without a jump.
  icon.y = -275;
  textNode("txt", icon, "宠物", 28, "ffffff", "3e2723").node.y = -66;
  p.bkmIconNode = icon;
  const rich = emptyNode("txtDes", root, 600, 90);
  rich.y = -420;
  const des = rich.addComponent(RichText);
  des.fontSize = 32;
  des.lineHeight = 44;
  // Narrower than the 600-wide node, so the text wraps before reaching its edges.
  des.maxWidth = 560;
  des.string =
    "<color=#ffe082>下一局</c><color=#ffffff>击败Boss后，可在</c><color=#ffe082>挑战结束后捕捉</c>";
  const ok = captionButton("okBtn", root, "确定", 260, 100, "#43a047", 44);
  ok.node.y = -520;
  p.okBtn = ok;
  return root;
}

/** Registers the capture screens and their parts with the asset store. */
export function registerCapturePrefabs(): void {
  // The pictures are registered along with the screens, since the result card loads its ball
  // picture by name. The builders below are passed as functions, not called here.
  registerPetTextures();
  registerCaptureTextures();
  registerPrefab(BUNDLE, "Prefabs/BkmBossBuHuoPanel", buildBkmBossBuHuoPanel);
  registerPrefab(BUNDLE, "Prefabs/BkmBossBuHuoItem", buildBkmBossBuHuoItem);
  registerPrefab(BUNDLE, "Prefabs/BkmBuHuoResCitiaoItem", buildBkmBuHuoResCitiaoItem);
  registerPrefab(BUNDLE, "Prefabs/BkmUnlockPanel", buildBkmUnlockPanel);
  // This card belongs to a different bundle from the other screens, so loading it under BUNDLE
  // wouldn't match this registration.
  registerPrefab("subResBkmBZResult", "Prefabs/BkmBossBuHuoResPanel", buildBkmBossBuHuoResPanel);
}
