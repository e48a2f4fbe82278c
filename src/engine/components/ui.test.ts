/*
 * Checks the UI components on small node trees built by `box`, outside a running scene. Each test
 * sets properties or calls an update method such as `updateLayout` directly, then reads sizes,
 * positions, children or events back from the nodes. Most expected numbers are plain sums of
 * sizes, gaps and margins, with positions measured from the parent's anchor.
 */
import { describe, expect, it } from "vitest";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Node } from "../Node";
import { EditBox } from "./EditBox";
import { Label } from "./Label";
import { Layout, LayoutType, ResizeMode } from "./Layout";
import { ListView } from "./ListView";
import { ProgressBar, ProgressBarMode } from "./ProgressBar";
import { RichText } from "./RichText";
import { ScrollView } from "./ScrollView";
import { SizeMode, Sprite, SpriteType } from "./Sprite";
import { Widget } from "./Widget";

function box(name: string, w: number, h: number, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  if (parent) parent.addChild(n);
  return n;
}

describe("Sprite", () => {
  // With range -0.25 from 0 the span runs from 1 - 0 - 0.25 = 0.75 to 1. A range of -2 is first
  // clamped to -1 and shows the whole box; 0.75 + 0.5 is cut off at 1.
  it.each([
    { range: 0.25, start: 0, want: [0, 0.25] },
    { range: 1, start: 0, want: [0, 1] },
    { range: -0.25, start: 0, want: [0.75, 1] },
    { range: -2, start: 0, want: [0, 1] },
    { range: 0.5, start: 0.75, want: [0.75, 1] },
  ])("a filled sprite of range $range from $start shows $want", ({ range, start, want }) => {
    const s = new Node("bar").addComponent(Sprite);
    s.type = SpriteType.FILLED;
    s.fillStart = start;
    s.fillRange = range;
    expect(s.getFillSpan()).toEqual(want);
  });

  it("takes the frame's size unless its size mode is custom", () => {
    const n = box("icon", 10, 10);
    const s = n.addComponent(Sprite);
    s.spriteFrame = new SpriteFrame("Textures/a", 64, 32);
    expect([n.width, n.height]).toEqual([64, 32]);
    // Switching to custom leaves the 64 by 32 size in place, so the node is resized by hand to
    // show that the next frame, 99 by 99, does not touch it.
    s.sizeMode = SizeMode.CUSTOM;
    n.setContentSize(5, 5);
    s.spriteFrame = new SpriteFrame("Textures/b", 99, 99);
    expect([n.width, n.height]).toEqual([5, 5]);
  });
});

describe("ProgressBar", () => {
  // Horizontal mode sets the bar's width to progress * totalLength, 0.5 * 300 = 150, and leaves
  // the fill at 1. Filled mode sets the fill and leaves the width at 20. Progress is clamped to
  // 0..1 in both, so 7 acts as 1 and -1 as 0.
  it.each([
    { mode: ProgressBarMode.HORIZONTAL, p: 0.5, want: { width: 150, fill: 1 } },
    { mode: ProgressBarMode.HORIZONTAL, p: 7, want: { width: 300, fill: 1 } },
    { mode: ProgressBarMode.FILLED, p: 0.3, want: { width: 20, fill: 0.3 } },
    { mode: ProgressBarMode.FILLED, p: -1, want: { width: 20, fill: 0 } },
  ])("mode $mode at $p", ({ mode, p, want }) => {
    const root = box("pb", 300, 20);
    const bar = box("bar", 20, 20, root).addComponent(Sprite);
    bar.sizeMode = SizeMode.CUSTOM;
    const pb = root.addComponent(ProgressBar);
    pb.mode = mode;
    pb.totalLength = 300;
    pb.barSprite = bar;
    pb.progress = p;
    expect({ width: bar.node.width, fill: bar.fillRange }).toEqual(want);
  });
});

describe("Layout", () => {
  it("a horizontal row places children in order and can resize to them", () => {
    const row = box("btn", 0, 80);
    const kids = [box("a", 100, 80, row), box("b", 50, 80, row), box("c", 100, 80, row)];
    const l = row.addComponent(Layout);
    l.type = LayoutType.HORIZONTAL;
    l.resizeMode = ResizeMode.CONTAINER;
    l.spacingX = 10;
    l.paddingLeft = l.paddingRight = 45;
    l.updateLayout();
    // The children and two gaps take 100 + 50 + 100 + 20 = 270, and the padding adds 90. The row's
    // left edge is then at -180, so the first child's centre is at -180 + 45 + 50 = -85.
    expect(row.width).toBe(270 + 90);
    expect(kids.map((k) => k.x)).toEqual([-85, 0, 85]);
    // An inactive child gives up its gap as well as its width: 100 + 10 + 100 + 90 = 300.
    kids[1]!.active = false;
    l.updateLayout();
    expect([row.width, kids[0]!.x, kids[2]!.x]).toEqual([300, -55, 55]);
  });

  it("a grid puts child k in cell k; switched off, it leaves children alone", () => {
    const grid = box("grid", 320, 0);
    // Anchored at its top left corner, the grid has x growing to the right from 0 and y falling
    // from 0, and it can gain height without moving its first row.
    grid.setAnchorPoint(0, 1);
    const kids = Array.from({ length: 5 }, (_, i) => box(`c${i}`, 100, 100, grid));
    const l = grid.addComponent(Layout);
    l.type = LayoutType.GRID;
    // Three columns fill the width exactly, 3 * 100 + 2 * 10 = 320, so the fourth child opens a
    // second row and the height becomes 2 * 100 + 10 = 210.
    l.spacingX = l.spacingY = 10;
    l.resizeMode = ResizeMode.CONTAINER;
    l.updateLayout();
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [50, -50],
      [160, -50],
      [270, -50],
      [50, -160],
      [160, -160],
    ]);
    expect(grid.height).toBe(210);
    l.enabled = false;
    kids[0]!.setPosition(1, 1);
    l.updateLayout();
    expect([kids[0]!.x, kids[0]!.y]).toEqual([1, 1]);
  });
});

describe("Widget", () => {
  it("stretches to the parent with margins and follows a changed bottom offset", () => {
    const parent = box("Canvas", 750, 1334);
    const child = box("layer", 10, 10, parent);
    const w = child.addComponent(Widget);
    w.stretchToParent(0);
    expect([child.width, child.height, child.x, child.y]).toEqual([750, 1334, 0, 0]);
    const bar = box("bar", 750, 200, parent);
    const bw = bar.addComponent(Widget);
    // The flag is a plain field and moves nothing; the `bottom` setter after it does the aligning,
    // so the flag has to be set first.
    bw.isAlignBottom = true;
    bw.bottom = -260;
    // The parent's bottom edge is at -1334 / 2 = -667; the margin of -260 puts the bar below it,
    // and half the bar's height leads to its centre.
    expect(bar.y).toBe(-667 - 260 + 100);
    bw.bottom = 0;
    expect(bar.y).toBe(-667 + 100);
  });
});

function scrollFixture(): { sv: ScrollView; content: Node; root: Node } {
  const root = box("list", 400, 300);
  const view = box("view", 400, 300, root);
  const content = box("content", 400, 0, view);
  // Anchored at the top, the content grows downwards as the list sets its height, and its first
  // row stays at the top of the view.
  content.setAnchorPoint(0.5, 1);
  const sv = root.addComponent(ScrollView);
  sv.content = content;
  return { sv, content, root };
}

describe("ScrollView and ListView", () => {
  it("a virtual list renders the visible indices, recycles on scroll and emits scrolling", () => {
    const { sv, content, root } = scrollFixture();
    const template = box("item", 400, 100);
    const list = root.addComponent(ListView);
    list.itemTemplate = template;
    // Without spare rows, the 300 high view needs just three rows of 100 at offset 0.
    list.buffer = 0;
    const rendered: number[] = [];
    list.itemRenderer = (item, i) => {
      item.name = `row${i}`;
      rendered.push(i);
    };
    let scrolls = 0;
    root.on(ScrollView.EventType.SCROLLING, () => scrolls++);
    (list as unknown as { onLoad(): void }).onLoad(); // the node is not in a live scene here
    list.numItems = 20;
    expect(content.height).toBe(2000);
    expect(rendered).toEqual([0, 1, 2]);
    expect(content.children.length).toBe(3);
    // Emptied so that the next check sees only rows rendered by the scroll. At offset 250 the view
    // covers 250 to 550, rows 2 to 5; row 2 is already up and is not rendered again.
    rendered.length = 0;
    sv.scrollToOffset({ x: 0, y: 250 });
    expect(scrolls).toBe(1);
    expect(rendered).toEqual([3, 4, 5]);
    expect(content.children.length).toBe(4); // rows 0 and 1 were reused for 3 and 4
    expect(list.getItemByIndex(5)?.name).toBe("row5");
    // The furthest offset is the content height less the view height, 2000 - 300 = 1700; a larger
    // request is clamped to it.
    sv.scrollToBottom();
    expect(sv.getScrollOffset().y).toBe(1700);
    sv.scrollToOffset({ x: 0, y: 99999 });
    expect(sv.getScrollOffset().y).toBe(1700);
  });
});

describe("Label and EditBox", () => {
  it("a label grows to its text without overflow; an edit box clips what is typed", () => {
    const l = box("txt", 0, 0).addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 24;
    // Latin letters and digits count half the font size and the Chinese characters all of it, so
    // the first line is 70 wide. The wider line sets the width, and two lines of 24 set the
    // height.
    l.string = "ab第1波\nx";
    expect([l.node.width, l.node.height]).toEqual([10 + 10 + 20 + 10 + 20, 48]);
    const e = box("edit", 300, 60).addComponent(EditBox);
    e.maxLength = 4;
    const changed: string[] = [];
    e.node.on(EditBox.EventType.TEXT_CHANGED, (b: EditBox) => changed.push(b.string));
    e.inputText("abcdef");
    // The first input was already cut to `abcd`, so this one changes nothing and sends no second
    // event.
    e.inputText("abcd");
    expect(changed).toEqual(["abcd"]);
  });
});

describe("RichText", () => {
  it("keeps the text without markup and sizes the box to the runs", () => {
    const r = box("tip", 0, 0).addComponent(RichText);
    r.fontSize = 20;
    r.lineHeight = 30;
    // Two letters at 20 and one at 40 both come to 20 wide. The larger size does not raise its
    // line: the height is 2 * 30.
    r.string = "<outline color=#0 width=2><b>ab</b><br/><size=40>c</size></outline>";
    expect(r.plainText).toBe("ab\nc");
    expect([r.node.width, r.node.height]).toEqual([20, 60]);
  });
});
