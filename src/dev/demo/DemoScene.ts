/*
 * Builds a single screen that exercises the engine's drawing, input, tween and particle features.
 * The builder creates all nodes up front; after that the small components move or drain their
 * nodes in update, while touch and click handlers change the labels. Those handlers also add to
 * the shared demoState counters, which live outside the scene and are not reset by building it.
 */
import { art } from "../../art/Art";
import { Component } from "../../engine/Component";
import { Graphics } from "../../engine/components/Graphics";
import { Label } from "../../engine/components/Label";
import { Mask } from "../../engine/components/Mask";
import { ParticleEmitter } from "../../engine/components/ParticleEmitter";
import { ProgressBar } from "../../engine/components/ProgressBar";
import { RichText } from "../../engine/components/RichText";
import { Skeleton } from "../../engine/components/Skeleton";
import { FillType, SizeMode, Sprite, SpriteType } from "../../engine/components/Sprite";
import type { EventTouch } from "../../engine/EventTouch";
import { Button } from "../../engine/input/Button";
import { Color } from "../../engine/math/Color";
import { Vec3 } from "../../engine/math/Vec3";
import { Node } from "../../engine/Node";
import { Scene } from "../../engine/Scene";
import { tween } from "../../engine/tween/Tween";

/** What the demo has seen, for the browser tests. */
export const demoState = { taps: 0, drags: 0, rewards: 0, refusals: 0 };

/** Sprite node helper. */
function sprite(name: string, parent: Node, path: string, w?: number, h?: number): Node {
  const n = new Node(name).addTo(parent);
  const s = n.addComponent(Sprite);
  // The size applies only when both w and h are given; with either one left out, the size mode
  // stays at its default.
  if (w !== undefined && h !== undefined) {
    s.sizeMode = SizeMode.CUSTOM;
    n.setContentSize(w, h);
  }
  s.spriteFrame = art.frame(path);
  return n;
}

/**
 * The colour goes on the node and the outline on the label. Line height follows the font size, so
 * size 34 gives 40, and an outline of 0 leaves the outline settings untouched.
 */
function label(name: string, parent: Node, text: string, size: number, hex = "ffffff", outline = 0): Label {
  const n = new Node(name).addTo(parent);
  n.color = Color.fromHex(hex);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size + 6;
  l.string = text;
  if (outline) {
    l.outlineWidth = outline;
    l.outlineColor = Color.fromHex("1b1b1b");
  }
  return l;
}

/** Drags its node with the finger that holds it. */
class Draggable extends Component {
  private readonly tmp = new Vec3();
  onEnable(): void {
    // Both listeners are registered with this component as their target, so the one targetOff in
    // onDisable removes them together and enabling again does not double them.
    this.node.on(Node.EventType.TOUCH_MOVE, this.onMove, this);
    this.node.on(Node.EventType.TOUCH_END, this.onEnd, this);
  }
  onDisable(): void {
    this.node.targetOff(this);
  }
  private onMove(e: EventTouch): void {
    // The finger's movement is added to the world position, not the local one, so a moved or
    // scaled parent does not change how far the node travels.
    const d = e.getDelta();
    const p = this.node.getWorldPosition(this.tmp);
    this.node.setWorldPosition(p.x + d.x, p.y + d.y, 0);
  }
  /**
   * Counts ended touches, whether or not the finger moved in between.
   */
  private onEnd(): void {
    demoState.drags++;
  }
}

/** Wanders its node around a point. */
class Wander extends Component {
  phase = 0;
  radius = 40;
  private cx = 0;
  private cy = 0;
  /**
   * The centre is read once, so the node must be placed before this runs; later position changes
   * are overwritten by update.
   */
  onLoad(): void {
    this.cx = this.node.x;
    this.cy = this.node.y;
  }
  update(dt: number): void {
    this.phase += dt;
    // The path is twice as wide as it is high: radius 30 swings 30 units to each side but only 15
    // up and down. The different rates of 1.3 and 2.1 keep it from being a plain ellipse.
    this.node.setPosition(
      this.cx + Math.cos(this.phase * 1.3) * this.radius,
      this.cy + Math.sin(this.phase * 2.1) * this.radius * 0.5,
    );
  }
}

/** Drains and refills its bar, the bar's fill running backwards (a negative range). */
class Drain extends Component {
  bar: Sprite | null = null;
  private t = 0;
  update(dt: number): void {
    this.t += dt;
    // Runs between -1 and 0: at t = 0 the cosine is 1 and the range is -1 (full), at about 3.14
    // seconds it is 0 (empty), and a full cycle takes about 6.28 seconds.
    if (this.bar) this.bar.fillRange = -(0.5 + 0.5 * Math.cos(this.t));
  }
}

/**
 * A showcase of the engine in the browser: art by name, labels and rich text, a drag, taps,
 * a button that asks for a rewarded video, a bar, a mask, graphics and particles.
 */
export function buildDemoScene(): Scene {
  const scene = new Scene("DemoScene");
  const canvas = new Node("Canvas").addTo(scene);
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  sprite("bg", canvas, "Textures/bg_demo_panel", 710, 1294);

  const title = label("title", canvas, "引擎演示", 56, "ffd54f", 3);
  title.node.y = 580;
  const rich = new Node("rich").addTo(canvas).addComponent(RichText);
  rich.fontSize = 28;
  rich.lineHeight = 36;
  rich.string =
    "拖动<color=#4fc3f7>战机</c >，点击<b>方块</b><br/><outline color=#0 width = 2><color=#FFD54F>看视频</color></outline>领取奖励";
  rich.node.y = 500;

  // weapons of every level, one family per row, and a grey one
  const weapons = new Node("weapons").addTo(canvas);
  weapons.y = 330;
  const ids = [2101, 2202, 2303, 2404, 2609, 3104];
  ids.forEach((id, i) => {
    const w = sprite(`w${i}`, weapons, `Textures/weapon/${id}`, 96, 96);
    // Centres the six icons on the row, from -275 to 275; a change in the number of ids needs a
    // new 2.5.
    w.x = (i - 2.5) * 110;
  });
  // Index 5 is the last of the six ids, so shortening the list would make this lookup fail.
  weapons.children[5]!.getComponent(Sprite)!.grayscale = true;

  // enemies and a boss wandering
  const enemies = new Node("enemies").addTo(canvas);
  enemies.y = 150;
  ["enemy_paohui", "enemy_jingying", "enemy_maoniu", "enemy_zimei"].forEach((res, i) => {
    const e = sprite(`e${i}`, enemies, `Textures/enemy/${res}`, 80, 80);
    e.x = (i - 1.5) * 150;
    const wnd = e.addComponent(Wander);
    // A different starting phase for each enemy keeps them from moving in step. Setting it after
    // addComponent is fine because only update reads it.
    wnd.phase = i;
    wnd.radius = 30;
  });
  const boss = new Node("boss").addTo(canvas);
  boss.setPosition(230, -60);
  boss.addComponent(Skeleton).skeletonData = art.skeleton("Spine/boss_yujing");
  boss.getComponent(Skeleton)!.setAnimation(0, "animation", true);
  sprite("bossIcon", boss, "Textures/bossicon/boss_tiger", 130, 130);

  // a health bar draining backwards
  const hp = sprite("hpBar", canvas, "Textures/blood_bar_red", 420, 28);
  hp.y = 40;
  const hpSprite = hp.getComponent(Sprite)!;
  // The fill range that Drain writes each frame matters only for a filled sprite, so the type is
  // set here first.
  hpSprite.type = SpriteType.FILLED;
  hpSprite.fillType = FillType.HORIZONTAL;
  hp.addComponent(Drain).bar = hpSprite;
  const loading = new Node("loading").addTo(canvas);
  loading.setContentSize(420, 18);
  loading.y = 0;
  loading.addComponent(ProgressBar).progress = 0.65;

  // a tap target with its count
  const tapBox = sprite("tapBox", canvas, "Textures/btn_tap_box", 220, 120);
  tapBox.setPosition(-200, -180);
  const count = label("count", tapBox, "点我 0", 34, "ffffff", 2);
  tapBox.on(Node.EventType.TOUCH_END, () => {
    demoState.taps++;
    count.string = `点我 ${demoState.taps}`;
    // Both targets are absolute scales, so quick repeated taps do not add up to an ever larger
    // box.
    tween(tapBox)
      .to(0.08, { scale: new Vec3(1.1, 1.1, 1) })
      .to(0.08, { scale: new Vec3(1, 1, 1) })
      .start();
  });

  // the video button
  const videoBtn = sprite("videoBtn", canvas, "Textures/btn_video_gold", 260, 100);
  videoBtn.setPosition(170, -180);
  label("txt", videoBtn, "看视频", 36, "ffffff", 2);
  const btn = videoBtn.addComponent(Button);
  btn.transition = Button.Transition.SCALE;
  const reward = label("rewardLabel", canvas, "奖励 0", 34, "7ed263", 2);
  reward.node.setPosition(170, -270);
  videoBtn.on(Button.EventType.CLICK, () => {
    // The ad service is looked up at the click, so the scene can be built before it is in place.
    // Only the success callback adds a reward.
    globalThis.GameEntryGW.ad.showRewardVideoAd({
      callback: {
        success: () => {
          demoState.rewards++;
          reward.node.color = Color.fromHex("7ed263");
          reward.string = `奖励 ${demoState.rewards}`;
        },
        fail: () => {
          demoState.refusals++;
          // A refusal replaces the text but leaves the reward count alone; the next success
          // restores the green colour and shows the full total.
          reward.node.color = Color.fromHex("dd6662");
          reward.string = "未获得奖励";
        },
      },
    });
  });

  // a masked strip of pickups sliding by
  const strip = new Node("strip").addTo(canvas);
  strip.setContentSize(600, 90);
  strip.y = -380;
  // The mask cuts the belt to the strip's 600 units. The first pickup starts hidden at -420,
  // beyond the left edge at -300, and slides in as far as -180.
  strip.addComponent(Mask).type = Mask.Type.RECT;
  const belt = new Node("belt").addTo(strip);
  [
    "Textures/jinbi",
    "Textures/ld_dropicon/item_100003",
    "Textures/ld_dropicon/item_200002",
    "Textures/ld_dropicon/item_999999",
    "Textures/weapon/cell_1",
    "Textures/weapon/cell_2",
    "Textures/weapon/cell_3",
    "Textures/jinglingqiu/精灵球_普通",
  ].forEach((p, i) => {
    sprite(`p${i}`, belt, p, 70, 70).x = -420 + i * 120;
  });
  // The second move undoes the first, so each round of 8 seconds ends where it began and the belt
  // does not drift.
  tween(belt)
    .by(4, { position: new Vec3(240, 0, 0) })
    .by(4, { position: new Vec3(-240, 0, 0) })
    .union()
    .repeatForever()
    .start();

  // vector graphics and sparks
  const g = new Node("graphics").addTo(canvas).addComponent(Graphics);
  g.node.y = -520;
  g.lineWidth = 5;
  g.strokeColor = Color.fromHex("ff5252");
  g.rect(-300, -40, 160, 80);
  g.stroke();
  g.fillColor = Color.fromHex("ffd54f");
  g.circle(0, 0, 40);
  g.fill();
  // The rectangle has already been stroked in red, so this colour applies to the line that
  // follows.
  g.strokeColor = Color.fromHex("4fc3f7");
  g.moveTo(140, -40);
  g.lineTo(300, 40);
  g.stroke();
  const sparks = new Node("sparks").addTo(g.node);
  const pe = sparks.addComponent(ParticleEmitter);
  pe.emissionRate = 30;
  pe.speed = 160;
  pe.angleVar = 40;
  pe.startColor = Color.fromHex("ffd54f");
  // An end alpha of 0 makes the sparks fade out while they turn from yellow to red.
  pe.endColor = new Color(255, 82, 82, 0);

  // the fighter, dragged by the player
  const fighter = sprite("fighter", canvas, "Textures/fighter/fighter_30003", 140, 140);
  fighter.setPosition(-150, -30);
  fighter.addComponent(Draggable);
  return scene;
}
