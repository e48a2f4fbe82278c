// The engine layer's public surface. Subsystems import from here (or from the module itself).

// media
export * from "./assets/index";
export * from "./audio/index";
export { Component, type ComponentClass, type ConcreteComponentClass } from "./Component";
export {
  Clock,
  clock,
  type LocalTime,
  SystemTimeSource,
  setClock,
  type TimerHandle,
  type TimeSource,
  VirtualTimeSource,
} from "./clock";
export * from "./components/index";
export { isDevFlag, setDevFlag } from "./devFlag";
export {
  Director,
  director,
  type FrameSystem,
  type InputHook,
  type SceneBuilder,
  type SceneCallback,
} from "./director";
export { type BusHandler, EventBus, eventBus } from "./EventBus";
export { EventTouch } from "./EventTouch";
export * from "./input/index";
export { instantiate, type PrefabSource } from "./instantiate";
export { type EngineLogLevel, type EngineLogSink, engineLog } from "./log";
export { macro } from "./macro";
export * from "./math/index";
export { addNodeCleanupHook, type BubblingEvent, Node, type NodeEventCallback } from "./Node";
export { Random, random, seedRandom } from "./random";
export { Scene } from "./Scene";
export { Scheduler, type SchedulerCallback, scheduler } from "./Scheduler";
export { registerStaticReset, runStaticResets } from "./statics";
export * from "./storage/index";
export { TouchInput, type TouchPhase } from "./TouchInput";
export * from "./tween/index";
