/*
 * Builds the HUD's test tools in code and hands the nodes, buttons and labels to the `GameUIPanel`
 * it is given, which works them afterwards. Captions and coloured plates come from two small
 * helpers, and the command grid is laid out from one table. A press in the grid goes to the HUD's
 * `OnBtnClick` with that entry's command text, so a new command needs a table entry and a matching
 * case there.
 */
import { EditBox } from "../engine/components/EditBox";
import { Label } from "../engine/components/Label";
import { Button } from "../engine/input/Button";
import { Color } from "../engine/math/Color";
import type { Node } from "../engine/Node";
import { AppConfig } from "../foundation/AppConfig";
import { BishopButton } from "../foundation/BishopButton";
import type { GameUIPanel } from "./GameUIPanel";
import { panelFrame } from "./hudPictures";
import { node, pic } from "./prefabBuilders";

/** The panel's buttons: caption and the command text handed to `OnBtnClick`. */
const COMMANDS: ReadonlyArray<readonly [string, string]> = [
  ["隐藏/显示", "隐藏"],
  ["升1级", "升级"],
  ["升级超武", "升级超武"],
  ["回血+1", "回血"],
  ["无敌", "无敌"],
  ["死亡", "死亡"],
  ["加速", "加速"],
  ["加速2", "加速2"],
  ["金币+1000", "加金币"],
  ["关卡解锁", "关卡解锁"],
  ["跳至boss", "跳Boss"],
  ["boss预警", "boss预警"],
  ["下一关卡", "下一关卡"],
  ["删除金币", "删除金币"],
  ["加怪物", "加怪物"],
  ["子弹节点", "子弹节点"],
  ["经验", "经验"],
  ["怪物节点", "怪物节点"],
  ["碰撞盒", "碰撞盒"],
  ["同步怪物坐标", "同步怪物坐标"],
  ["打印剩余怪物信息", "打印剩余怪物信息"],
  ["warnlog", "warnlog"],
  ["alllog", "alllog"],
  ["关闭日志", "关闭日志"],
];
const COLS = 4;
const BW = 170;
const BH = 60;

/**
 * Returns the label so that a caller can keep it and change its text later, as the counters do.
 */
function caption(parent: Node, str: string, size = 24): Label {
  const n = node("txt", parent, 0, 0);
  n.color = Color.fromHex("ffffff");
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size + 4;
  l.isBold = true;
  l.outlineWidth = 2;
  l.outlineColor = new Color(20, 24, 40, 255);
  l.string = str;
  return l;
}

function plate(name: string, parent: Node, x: number, y: number, w: number, h: number, top: string): Node {
  return pic(name, parent, x, y, w, h, panelFrame(w, h, top, "#263238", "rgba(255,255,255,0.6)", 12)).node;
}

/**
 * The HUD's debug panel: its switch and silver buttons, the panel of test commands and the
 * counters block. The buttons exist only under the developer flag, so a player's HUD has none.
 */
export function buildHudDebug(root: Node, ui: GameUIPanel): void {
  const gm = plate("testGmBtn", root, -330, 470, 70, 50, "#6a1b9a");
  caption(gm, "GM", 22);
  ui.testGmBtn = gm.addComponent(BishopButton);
  // The node and its button are built whatever the flag says, so the HUD's field is filled either
  // way; the flag sets whether they are active.
  gm.active = AppConfig.TT_GM_SWITCH;
  const yb = plate("testGmYibBiBtn", root, -250, 470, 70, 50, "#546e7a");
  caption(yb, "银+", 22);
  ui.testGmYibBiBtn = yb.addComponent(BishopButton);
  yb.active = AppConfig.TT_GM_SWITCH;
  const spare = plate("testBtn", root, -170, 470, 70, 50, "#546e7a");
  caption(spare, "测试", 22);
  spare.active = false;
  ui.testBtn = spare;

  // Seven rows high: the 24 commands fill six rows of four and the input takes the seventh. A 25th
  // command would land on the input's row.
  const panel = plate(
    "testBtnNode",
    root,
    0,
    80,
    COLS * (BW + 8) + 24,
    7 * (BH + 8) + 40,
    "rgba(20,20,40,0.9)",
  );
  COMMANDS.forEach(([text, command], i) => {
    // Columns are centred on the panel: entry 5 is column 1, row 1, so x = -0.5 * 178 = -89 and y
    // = 204 - 68 = 136.
    const x = ((i % COLS) - (COLS - 1) / 2) * (BW + 8);
    const y = 3 * (BH + 8) - Math.floor(i / COLS) * (BH + 8);
    const b = plate(`btn_${command}`, panel, x, y, BW, BH, "#37474f");
    caption(b, text, 22);
    // The method is passed unbound, so `target` has to supply its `this`.
    b.addComponent(Button).clickEvents.push({ handler: ui.OnBtnClick, target: ui, customEventData: command });
  });
  const y = -3 * (BH + 8);
  caption(node("inputHint", panel, -BW, y), "输入(1-5)", 24);
  const input = plate("gmBossEditInput", panel, BW / 2, y, BW * 2, BH, "#eceff1");
  const box = input.addComponent(EditBox);
  box.placeholder = "输入(1-5)";
  box.inputMode = EditBox.InputMode.NUMERIC;
  box.maxLength = 2;
  ui.gmBossEditInput = input;
  panel.active = false;
  ui.testBtnNode = panel;

  // counters: one row per label, the rows under one block
  const block = node("totalInfo", root, -360, 380, 300, 200);
  const names = [
    "totalTxt",
    "totalBulletTxt",
    "totalExpItemTxt",
    "totalDisPropTxt",
    "totalAssetsCacheTxt",
  ] as const;
  names.forEach((name, i) => {
    const row = node(`${name}Row`, block, 0, -i * 30, 300, 30);
    const l = caption(row, "0", 20);
    // `caption` names its node "txt"; renaming it lets a counter be found by its own name.
    l.node.name = name;
    // The names double as field names of the HUD, so an entry must match a label field there.
    ui[name] = l;
  });
}
