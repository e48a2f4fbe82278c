import { Asset } from "./Asset";
import type { SynthRecipe } from "./SynthRecipe";

/** A sound: its length in seconds and the recipe the browser synthesises it from. */
export class AudioClip extends Asset {
  duration: number;
  recipe: SynthRecipe | null;

  constructor(name = "", duration = 0, recipe: SynthRecipe | null = null) {
    super(name);
    this.duration = duration;
    this.recipe = recipe;
  }
}
