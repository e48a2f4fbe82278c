import { Component } from "../engine/Component";
import { Animation } from "../engine/components/Animation";
// biome-ignore lint/suspicious/noImportCycles: the explosion pool makes explosions, which return themselves to it
import { EffectBoomMrg } from "./EffectBoomMrg";

/** One pooled explosion: plays its animation once, then goes back to the pool. */
export class EffectBoom extends Component {
  ani: Animation | null = null;

  onLoad(): void {
    this.ani ??= this.getComponent(Animation);
    this.ani?.on(Animation.EventType.FINISHED, this.OnAniEnd, this);
  }

  /** Plays at once, or after the delay on this effect's own timer. */
  ShowEff(delay = 0): void {
    if (delay > 0) this.scheduleOnce(this.Play, delay);
    else this.Play();
  }

  private Play(): void {
    const ani = this.ani ?? this.getComponent(Animation);
    // without a clip there is nothing to wait for
    if (!ani?.play()) this.OnAniEnd();
  }

  private OnAniEnd(): void {
    EffectBoomMrg.put(this);
  }
}
