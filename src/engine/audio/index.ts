// Music and effects: the engine, its outputs and the tiny synthesiser.
export { AudioEngine, audioEngine } from "./AudioEngine";
export type { AudioChannel, AudioOutput } from "./AudioOutput";
export { type AudioEvent, RecorderAudioOutput } from "./RecorderAudioOutput";
export { renderRecipe } from "./synth";
export { WebAudioOutput } from "./WebAudioOutput";
