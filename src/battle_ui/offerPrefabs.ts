/*
 * Builds the node trees of the offer and settings dialogs in code. Each exported builder makes a
 * detached root of canvas size, adds the dialog's component to it, then adds children from back to
 * front, since later siblings draw over earlier ones. Nodes the component works with are stored in
 * its fields on the way, so a field left out here stays unset for the dialog's logic. The finished
 * root is returned and nothing is shared between calls.
 */
import { art } from "../art/Art";
import { Label } from "../engine/components/Label";
import { Node } from "../engine/Node";
import { BishopButton } from "../foundation/BishopButton";
import { JellyTween } from "../foundation/JellyTween";
import { swallow } from "../foundation/prefabs";
import { AwardYbPanel } from "./AwardYbPanel";
import { DialogRevive } from "./DialogRevive";
import { DialogSetting } from "./DialogSetting";
import { FirstADPanel } from "./FirstADPanel";
import { badgeFrame, panelFrame } from "./hudPictures";
import { node, pic } from "./prefabBuilders";
import {
  button,
  dimmer,
  H,
  hint,
  panel,
  ribbon,
  skillCell,
  skillGrid,
  text,
  videoMark,
  W,
} from "./resultBuilders";
import { glowFrame } from "./resultPictures";

/** "Prefabs/DialogRevive": the revive offer. */
export function buildDialogRevive(): Node {
  const root = new Node("DialogRevive");
  root.setContentSize(W, H);
  const dlg = root.addComponent(DialogRevive);
  const bg = dimmer("bgNode", root, 0.78);
  dlg.bgNode = bg;
  // The dimmer fills two fields with one node, so a change made through either shows in both.
  dlg.backGround = bg;
  panel(root, 40, 600, 600, "#3a1224", "#1a0b18", "#ff8a80");
  pic("glow", root, 0, 190, 300, 300, glowFrame(300, "255,82,82"));
  // Opacity 150 of 255 leaves the fighter at about 59 percent, so the glow behind it shines
  // through.
  pic("fighter", root, 0, 190, 170, 170, art.frame("Textures/fighter/fighter_30002")).node.opacity = 150;
  ribbon("title", root, 330, "失败", "#e53935", "#7f0000");
  text("question", root, 0, 30, "你已失败，是否观看视频清屏并复活？", { size: 32, width: 500 });
  const task = pic(
    "task",
    root,
    0,
    -70,
    460,
    60,
    panelFrame(460, 60, "rgba(0,0,0,0.45)", "rgba(0,0,0,0.3)", null, 30),
  ).node;
  // The row is 460 wide, so its ends lie at -230 and 230; both texts are placed 30 units inside
  // them.
  text("taskName", task, -200, 0, "存活5分钟", { size: 26, align: "left", color: "ffccbc" });
  text("taskProg", task, 200, 0, "0/5", { size: 26, align: "right", color: "ffccbc" });
  const revive = button("m_btnRevive", root, 0, -180, 320, 110, "复活", "#66bb6a", "#2e7d32", 44);
  videoMark(revive.node, -110, 0);
  // Moves the caption right to make room for the video mark at -110. The lookup relies on the
  // button naming its caption node "txt"; under another name it would fail here.
  revive.node.getChildByName("txt")!.x = 20;
  revive.node.addComponent(JellyTween).playOnLoad = true;
  dlg.m_btnRevive = revive;
  hint(root, -330);
  return root;
}

// ---------------------------------------------------------------- low-health offer

/** "Prefabs/FirstADPanel": one extra level-up for a video. */
export function buildFirstADPanel(): Node {
  const root = new Node("FirstADPanel");
  root.setContentSize(W, H);
  const p = root.addComponent(FirstADPanel);
  const bg = dimmer("bgNode", root);
  p.bgNode = bg;
  p.backGround = bg;
  // Two faces of the same size share one place. Only one should be active at a time, and the
  // dialog starts on the second.
  const bg1 = node("bg1", root, 0, 40, 600, 560);
  panel(bg1, 0, 600, 560, "#4a148c", "#1a0740", "#ea80fc");
  text("txt", bg1, 0, 150, "连升5级", { size: 56, color: "ffeb3b", outline: 5 });
  bg1.active = false;
  p.bg1 = bg1;
  const bg2 = node("bg2", root, 0, 40, 600, 560);
  panel(bg2, 0, 600, 560, "#3e2723", "#1b0f0c", "#ffab40");
  ribbon("title", bg2, 270, "血量告急", "#ff7043", "#8d2b0b", 460);
  pic("glow", bg2, 0, 90, 280, 280, glowFrame(280, "255,171,64"));
  pic("badge", bg2, 0, 90, 160, 160, badgeFrame(160, "#f4511e", "升级"));
  text("des", bg2, 0, -60, "观看视频，立即获得一次升级机会", { size: 30, width: 500 });
  p.bg2 = bg2;
  // The button hangs on the root rather than on a face, so it stays when the faces are swapped.
  const ad = button("adBtn", root, 0, -170, 320, 110, "升一级", "#ffa726", "#e65100", 42);
  videoMark(ad.node, -110, 0);
  const caption = ad.node.getChildByName("txt")!;
  caption.x = 20;
  ad.node.addComponent(JellyTween).playOnLoad = true;
  p.adBtn = ad;
  // Stores the label itself, so the dialog can change the caption without another lookup.
  p.txtBtn = caption.getComponent(Label);
  hint(root, -330);
  // Added last so that it covers the whole dialog, the button included. While active it takes the
  // touches; it starts switched off, or the button could not be pressed.
  const block = node("touchDisableNode", root, 0, 0, W, H);
  swallow(block);
  block.active = false;
  p.touchDisableNode = block;
  return root;
}

// ---------------------------------------------------------------- settings

function switchRow(
  parent: Node,
  y: number,
  caption: string,
  name: string,
): { btn: BishopButton; open: Node; close: Node } {
  // The switch's name also names its title node, which keeps the titles of the three rows apart
  // under one parent.
  text(`${name}Title`, parent, -200, y, caption, { size: 34, align: "left" });
  const s = pic(
    name,
    parent,
    130,
    y,
    170,
    66,
    panelFrame(170, 66, "rgba(0,0,0,0.5)", "rgba(0,0,0,0.35)", "#90a4ae", 33),
  );
  // The "open" and "close" plates have the same size and place, and both are built active. Until
  // one is hidden, the later "close" covers "open", so the dialog has to pick the state.
  const open = pic(
    "open",
    s.node,
    0,
    0,
    170,
    66,
    panelFrame(170, 66, "#66bb6a", "#2e7d32", "#c8e6c9", 33),
  ).node;
  // The knob's edge is at 52 + 27 = 79, 6 units inside the plate's end at 85. An empty glyph gives
  // a plain disc; the other plate mirrors this.
  pic("knob", open, 52, 0, 54, 54, badgeFrame(54, "#ffffff", ""));
  text("txt", open, -26, 0, "开", { size: 30 });
  const close = pic(
    "close",
    s.node,
    0,
    0,
    170,
    66,
    panelFrame(170, 66, "#78909c", "#455a64", "#cfd8dc", 33),
  ).node;
  pic("knob", close, -52, 0, 54, 54, badgeFrame(54, "#eceff1", ""));
  text("txt", close, 26, 0, "关", { size: 30 });
  // The button sits on the outer node, so it remains whichever plate is hidden.
  return { btn: s.node.addComponent(BishopButton), open, close };
}

/** "Prefabs/DialogSetting": switches, the fighter's skills, home and restart. */
export function buildDialogSetting(): Node {
  const root = new Node("DialogSetting");
  root.setContentSize(W, H);
  const d = root.addComponent(DialogSetting);
  const bg = dimmer("bgNode", root);
  d.bgNode = bg;
  d.backGround = bg;
  panel(root, 20, 620, 880, "#1d2b4f", "#0d1530", "#4fc3f7");
  ribbon("title", root, 440, "设置", "#29b6f6", "#01579b", 380);
  const music = switchRow(root, 300, "音乐：", "m_btnBgmSwitch");
  // The order matters: the open and close nodes have the same type, so swapping them would still
  // compile and show the switch reversed.
  [d.m_btnBgmSwitch, d.m_bgmSoundOpen, d.m_bgmSoundClose] = [music.btn, music.open, music.close];
  const sound = switchRow(root, 200, "音效：", "m_btnSoundSwitch");
  [d.m_btnSoundSwitch, d.m_effSoundOpen, d.m_effSoundClose] = [sound.btn, sound.open, sound.close];
  const shake = switchRow(root, 100, "震动：", "m_btnShakeSwitch");
  [d.m_btnShakeSwitch, d.m_effShakeOpen, d.m_effShakeClose] = [shake.btn, shake.open, shake.close];
  pic(
    "skillBg",
    root,
    0,
    -60,
    560,
    190,
    panelFrame(560, 190, "rgba(0,0,0,0.35)", "rgba(0,0,0,0.2)", null, 24),
  );
  text("skillTitle", root, 0, 10, "本局技能", { size: 26, color: "90caf9", outline: 2 });
  d.m_skillGrid = skillGrid(root, 0, -80);
  const tpl = skillCell();
  // The template cell hangs hidden on the root, not in the grid, so it takes no place among the
  // skills.
  tpl.active = false;
  root.addChild(tpl);
  d.m_skillTemplete = tpl;
  // At x -140 and 140 with a width of 240, the two buttons leave a gap of 40 between them.
  d.m_btnBackHome = button("m_btnBackHome", root, -140, -270, 240, 96, "回到主页", "#42a5f5", "#1565c0", 34);
  d.m_btnRestart = button("m_btnRestart", root, 140, -270, 240, 96, "重新开始", "#ffa726", "#e65100", 34);
  hint(root, -370);
  return root;
}

// ---------------------------------------------------------------- silver offer

/** "Prefabs/AwardYbPanel": silver for a video. */
export function buildAwardYbPanel(): Node {
  const root = new Node("AwardYbPanel");
  root.setContentSize(W, H);
  const p = root.addComponent(AwardYbPanel);
  const shadow = dimmer("shadowNode", root, 0.7);
  p.shadowNode = shadow;
  // As in the other dialogs, one dimmer node serves both fields.
  p.backGround = shadow;
  panel(root, 20, 560, 480, "#263238", "#11181c", "#cfd8dc");
  p.titleNode = ribbon("titleNode", root, 250, "银币不足", "#90a4ae", "#37474f", 420);
  pic("glow", root, 0, 100, 240, 240, glowFrame(240, "207,216,220"));
  pic("silver", root, -40, 100, 120, 120, art.frame("Textures/ui/item_111111"));
  // The silver icon ends at -40 + 60 = 20, so the amount at x 30 stands 10 units to its right.
  p.m_txtMoney = text("m_txtMoney", root, 30, 80, "x30", {
    size: 46,
    align: "left",
    color: "eceff1",
    outline: 4,
  });
  // Starts empty; a longer text has 480 of the panel's 560 units to fill.
  p.m_txtDes = text("m_txtDes", root, 0, -30, "", { size: 30, width: 480 });
  const ok = button("m_btnADOK", root, 0, -140, 300, 104, "领 取", "#66bb6a", "#2e7d32", 40);
  videoMark(ok.node, -100, 0);
  ok.node.getChildByName("txt")!.x = 20;
  p.m_btnADOK = ok;
  return root;
}
