/*
 * Builds single-purpose actions with plain functions and hands them to the shared actionManager.
 * The move, turn, scale and fade builders produce PropsAction objects with linear easing, which
 * ease can wrap in another curve. sequence, spawn and the repeat builders combine finished actions
 * into larger ones. Nothing built here moves until runAction registers it on a target; the stop
 * functions and the count go through the same manager.
 */
import type { Action } from "./Action";
import { actionManager } from "./ActionManager";
import { BezierAction } from "./BezierAction";
import { CallAction } from "./CallAction";
import { DelayAction } from "./DelayAction";
import { EaseAction } from "./EaseAction";
import { type EasingFn, type EasingName, resolveEasing } from "./easing";
import type { IntervalAction } from "./IntervalAction";
import { ParallelAction } from "./ParallelAction";
import { PropsAction, type TweenVec } from "./PropsAction";
import { RepeatAction } from "./RepeatAction";
import { SequenceAction } from "./SequenceAction";

// Ready-made actions for code that runs actions rather than building tweens.

/** Turns by `degrees` over `duration`; positive turns clockwise (the node's angle decreases). */
export function rotateBy(duration: number, degrees: number): IntervalAction {
  return new PropsAction(duration, { angle: -degrees }, true, resolveEasing("linear"));
}

/**
 * Takes the end value of the node's angle with no sign flip, unlike rotateBy: from angle 0,
 * rotateTo(1, 90) ends at 90 while rotateBy(1, 90) ends at -90.
 */
export function rotateTo(duration: number, angle: number): IntervalAction {
  return new PropsAction(duration, { angle }, false, resolveEasing("linear"));
}

export function moveTo(duration: number, x: number, y: number): IntervalAction {
  return new PropsAction(duration, { position: { x, y } }, false, resolveEasing("linear"));
}

/**
 * The offsets go in as relative values, so the end point depends on where the node is when the
 * action begins, not when it is built.
 */
export function moveBy(duration: number, dx: number, dy: number): IntervalAction {
  return new PropsAction(duration, { position: { x: dx, y: dy } }, true, resolveEasing("linear"));
}

/**
 * A single factor scales uniformly: scaleTo(1, 2) aims at x 2 and y 2.
 */
export function scaleTo(duration: number, sx: number, sy = sx): IntervalAction {
  return new PropsAction(duration, { scale: { x: sx, y: sy } }, false, resolveEasing("linear"));
}

export function fadeTo(duration: number, opacity: number): IntervalAction {
  return new PropsAction(duration, { opacity }, false, resolveEasing("linear"));
}

export function bezierTo(duration: number, c1: TweenVec, c2: TweenVec, end: TweenVec): IntervalAction {
  return new BezierAction(duration, c1, c2, end, resolveEasing("linear"));
}

export function delayTime(seconds: number): IntervalAction {
  return new DelayAction(seconds);
}

export function callFunc(fn: () => void): Action {
  // The wrapper drops the target that CallAction passes, so fn runs without arguments.
  return new CallAction(() => fn());
}

export function sequence(...actions: Action[]): Action {
  return new SequenceAction(actions);
}

export function spawn(...actions: Action[]): Action {
  return new ParallelAction(actions);
}

export function repeat(action: Action, times: number): Action {
  return new RepeatAction(action, times);
}

export function repeatForever(action: Action): Action {
  return new RepeatAction(action, Number.POSITIVE_INFINITY);
}

/** The rotation of a spinning node: `degreesPerSecond`, for ever (positive clockwise). */
export function rotateForever(degreesPerSecond: number): Action {
  // One repeated turn lasts one second, which makes its angle equal to the speed.
  return repeatForever(rotateBy(1, degreesPerSecond));
}

export function ease(action: IntervalAction, curve: EasingName | EasingFn): IntervalAction {
  return new EaseAction(action, resolveEasing(curve));
}

/** Starts `action` on `target`; it shares the target's manager with its tweens. */
export function runAction<A extends Action>(target: object, action: A): A {
  actionManager.addAction(action, target);
  // Handing the action back gives the caller the object that stopAction needs.
  return action;
}

export function stopAction(action: Action): void {
  actionManager.removeAction(action);
}

/** Stops every action and tween of `target`. */
export function stopAllActions(target: object): void {
  actionManager.removeAllActionsFromTarget(target);
}

export function getNumberOfRunningActions(target: object): number {
  return actionManager.getNumberOfRunningActionsInTarget(target);
}
