// Tweens and actions on one manager, easing curves, and the frame-loop hook-up.

export { Action } from "./Action";
export { ActionManager, actionManager } from "./ActionManager";
export {
  bezierTo,
  callFunc,
  delayTime,
  ease,
  fadeTo,
  getNumberOfRunningActions,
  moveBy,
  moveTo,
  repeat,
  repeatForever,
  rotateBy,
  rotateForever,
  rotateTo,
  runAction,
  scaleTo,
  sequence,
  spawn,
  stopAction,
  stopAllActions,
} from "./actions";
export { type EasingFn, type EasingName, easeIn, easeInOut, easeOut, easing, resolveEasing } from "./easing";
export { IntervalAction } from "./IntervalAction";
export { installMediaSystems, MEDIA_PRIORITY, resetMedia } from "./mediaSystems";
export type { TweenVec } from "./PropsAction";
export { Tween, type TweenOpts, type TweenProps, tween } from "./Tween";
