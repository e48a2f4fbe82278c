import { Component } from "../engine/Component";

/**
 * Stand-in for the battle pet until the pets land (replaced in place): it circles its parent's
 * origin at radius 100, turning 100 degrees a second from 90.
 */
export class BkmFightPet extends Component {
  m_iPetID = 0;
  private m_fAngle = 90;

  SetPetID(petId: number): void {
    this.m_iPetID = petId;
  }

  update(dt: number): void {
    this.m_fAngle += 100 * dt;
    const r = (this.m_fAngle * Math.PI) / 180;
    this.node.setPosition(100 * Math.cos(r), 100 * Math.sin(r));
  }
}
