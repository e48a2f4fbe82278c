import { Component } from "../Component";
import { Color } from "../math/Color";
import { random } from "../random";

/** One live particle, in the emitter node's space. */
export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** Seconds lived / to live. */
  age: number;
  life: number;
  size: number;
}

/**
 * A small particle system: emits at `emissionRate` for `duration` seconds (-1: until stopped),
 * moves particles under gravity, fades and resizes them over their life. Draws from the game's
 * seeded random source, so runs repeat.
 */
export class ParticleEmitter extends Component {
  totalParticles = 50;
  /** Seconds of emission; -1 emits until `stop`. */
  duration = -1;
  emissionRate = 20;
  life = 1;
  lifeVar = 0;
  speed = 100;
  speedVar = 0;
  /** Degrees, counter-clockwise from +x. */
  angle = 90;
  angleVar = 0;
  startSize = 20;
  endSize = 0;
  startColor = new Color(255, 255, 255, 255);
  endColor = new Color(255, 255, 255, 0);
  gravityX = 0;
  gravityY = 0;
  /** Starts emitting when loaded. */
  playOnLoad = true;
  /** Live particles (the renderer draws these). */
  readonly particles: Particle[] = [];
  private readonly pool: Particle[] = [];
  private emitting = false;
  private elapsed = 0;
  private owed = 0;

  get active(): boolean {
    return this.emitting || this.particles.length > 0;
  }

  get particleCount(): number {
    return this.particles.length;
  }

  get isEmitting(): boolean {
    return this.emitting;
  }

  onLoad(): void {
    if (this.playOnLoad) this.start();
  }

  /** Starts (or restarts) emitting; live particles stay. */
  start(): void {
    this.emitting = true;
    this.elapsed = 0;
    this.owed = 0;
  }

  /** Stops emitting; live particles finish their lives. */
  stop(): void {
    this.emitting = false;
  }

  /** Clears every particle and starts emitting afresh. */
  reset(): void {
    for (const p of this.particles) this.pool.push(p);
    this.particles.length = 0;
    this.start();
  }

  stopSystem(): void {
    this.stop();
  }

  resetSystem(): void {
    this.reset();
  }

  update(dt: number): void {
    this.step(dt);
  }

  step(dt: number): void {
    if (this.emitting) {
      this.elapsed += dt;
      this.owed += dt * this.emissionRate;
      while (this.owed >= 1 && this.particles.length < this.totalParticles) {
        this.owed -= 1;
        this.emit();
      }
      if (this.particles.length >= this.totalParticles) this.owed = Math.min(this.owed, 1);
      if (this.duration >= 0 && this.elapsed >= this.duration) this.emitting = false;
    }
    const list = this.particles;
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i]!;
      p.age += dt;
      if (p.age >= p.life) {
        this.pool.push(p);
        continue;
      }
      p.vx += this.gravityX * dt;
      p.vy += this.gravityY * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      const t = p.age / p.life;
      p.size = this.startSize + (this.endSize - this.startSize) * t;
      list[w++] = p;
    }
    list.length = w;
  }

  clone(): ParticleEmitter {
    const c = new ParticleEmitter();
    for (const k of PARAMS)
      (c as unknown as Record<string, unknown>)[k] = (this as unknown as Record<string, unknown>)[k];
    c.startColor = this.startColor.clone();
    c.endColor = this.endColor.clone();
    return c;
  }

  private emit(): void {
    const p = this.pool.pop() ?? { x: 0, y: 0, vx: 0, vy: 0, age: 0, life: 1, size: 0 };
    const a = ((this.angle + this.angleVar * (random() * 2 - 1)) * Math.PI) / 180;
    const v = this.speed + this.speedVar * (random() * 2 - 1);
    p.x = 0;
    p.y = 0;
    p.vx = Math.cos(a) * v;
    p.vy = Math.sin(a) * v;
    p.age = 0;
    p.life = Math.max(1e-3, this.life + this.lifeVar * (random() * 2 - 1));
    p.size = this.startSize;
    this.particles.push(p);
  }
}

const PARAMS = [
  "totalParticles",
  "duration",
  "emissionRate",
  "life",
  "lifeVar",
  "speed",
  "speedVar",
  "angle",
  "angleVar",
  "startSize",
  "endSize",
  "gravityX",
  "gravityY",
  "playOnLoad",
] as const;
