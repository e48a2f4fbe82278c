/** Contact phase handed to `onTrigger`. */
export enum Trigger {
  /** never raised */
  default = 0,
  enter = 1,
  stay = 2,
  exit = 3,
}
