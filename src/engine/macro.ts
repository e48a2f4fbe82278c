/** Engine constants the game's code names. */
export const macro = {
  /** A repeat count meaning "until unscheduled". */
  REPEAT_FOREVER: Number.MAX_VALUE - 1,
} as const;
