import { Component } from "../engine/Component";

/**
 * A jelly wobble that draws the eye to a button: every `interval` seconds a damped squash of
 * `totalTime` seconds (`frequency` swings per second, fading by `decay`); between wobbles the
 * node rests at its normal scale.
 */
export class JellyTween extends Component {
  playOnLoad = false;
  interval = 1.5;
  frequency = 4;
  decay = 3;
  totalTime = 0.8;
  /** Size of the first swing. */
  amplitude = 0.12;
  private playing = false;
  private time = 0;

  onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  play(): void {
    this.playing = true;
    this.time = 0;
  }

  /** Ends the wobble and leaves the node at its normal scale. */
  stop(): void {
    this.playing = false;
    this.time = 0;
    if (this.node) this.node.setScale(1, 1);
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  update(dt: number): void {
    if (!this.playing) return;
    this.time += dt;
    const t = this.time;
    if (t >= this.totalTime + this.interval) this.time = 0;
    if (t >= this.totalTime) {
      this.node.setScale(1, 1);
      return;
    }
    const w = this.amplitude * Math.exp(-this.decay * t) * Math.sin(2 * Math.PI * this.frequency * t);
    this.node.setScale(1 + w, 1 - w);
  }

  onDisable(): void {
    if (this.playing) this.node.setScale(1, 1);
  }
}
