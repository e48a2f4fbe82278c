import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Component } from "../engine/Component";
import { SizeMode, Sprite } from "../engine/components/Sprite";
import { Node } from "../engine/Node";
import { BossSkillJiGuangPaoMrg } from "./BossSkillJiGuangPaoMrg";

/** how far an aim line reaches: about as far as a beam of a boss near the top of the field */
const AIM_LENGTH = 1000;
const AIM_WIDTH = 8;

/**
 * The warning of a charging laser: while the charge shows, a faint line along each beam it is
 * about to fire, at the angles its beams will take. It sits on the charge node of a laser slot.
 */
export class BossSkillJiGuangAim extends Component {
  /** the line picture */
  aimFrame: SpriteFrame | null = null;
  private readonly m_lines: Node[] = [];

  onEnable(): void {
    const laser = this.node.parent?.getComponent(BossSkillJiGuangPaoMrg);
    const count = laser ? laser.FinalAtkCount() : 0;
    while (this.m_lines.length < count) this.m_lines.push(this.MakeLine());
    for (let a = 0; a < this.m_lines.length; a++) {
      const line = this.m_lines[a]!;
      line.active = a < count;
      if (a < count) line.angle = 180 + (360 / count) * a;
    }
  }

  private MakeLine(): Node {
    const line = new Node("aim");
    line.setContentSize(AIM_WIDTH, AIM_LENGTH);
    line.setAnchorPoint(0.5, 0);
    const s = line.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = this.aimFrame;
    this.node.insertChild(line, 0);
    return line;
  }
}
