import { art } from "../../art/Art";
import { SizeMode, Sprite } from "../../engine/components/Sprite";
import { Color } from "../../engine/math/Color";
import { Node } from "../../engine/Node";
import { Scene } from "../../engine/Scene";

/** The angle sets the turned-sprite screenshots compare, each in a band of its own. */
export const TURN_SETS = {
  quarter: [0, 90, 180, 270, -90],
  fine: [0.4, 1, 2.2, 3.7, 5, 11],
  any: [17, 33.3, 45, 61, 137, 222, 299, 359.5],
} as const;

/** Height of one set's band, design units; the first band's top is at the top of the stage. */
export const TURN_BAND = 400;

const PICTURES = [
  "Textures/enemy/enemy_paohui",
  "Textures/weapon/2101",
  "Textures/skill/leishe/bullet_1",
  "Textures/enemy/enemy_jingying",
];

/** Sprites standing still at the angle sets' angles, at a few sizes, anchors, tints and flips. */
export function buildTurnFixtureScene(): Scene {
  const scene = new Scene("TurnFixture");
  const canvas = new Node("Canvas").addTo(scene);
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  let band = 0;
  for (const [name, angles] of Object.entries(TURN_SETS)) {
    const row = new Node(name).addTo(canvas);
    row.setPosition(0, 667 - TURN_BAND * (band + 0.5));
    for (let i = 0; i < angles.length * 2; i++) {
      const n = new Node(`${name}${i}`).addTo(row);
      const s = n.addComponent(Sprite);
      s.sizeMode = SizeMode.CUSTOM;
      s.spriteFrame = art.frame(PICTURES[i % PICTURES.length]!);
      const size = 40 + (i % 3) * 24;
      n.setContentSize(size, size * (i % 2 ? 1 : 0.7));
      if (i % 4 === 3) n.setAnchorPoint(0.2, 0.8);
      if (i % 5 === 4) n.color = Color.fromHex("ff9080");
      const scale = i % 3 === 1 ? 1.4 : 1;
      // every fifth mirrored left to right, every seventh upside down
      n.setScale(i % 5 === 2 ? -scale : scale, i % 7 === 3 ? -scale : scale);
      n.angle = angles[i % angles.length]!;
      const col = i % 6;
      const line = Math.floor(i / 6);
      n.setPosition(-300 + col * 120 + line * 17.3, 100 - line * 110 + (i % 2) * 0.37);
    }
    band++;
  }
  return scene;
}
