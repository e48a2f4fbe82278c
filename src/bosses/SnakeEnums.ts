/** Skin of a snake prefab. */
export enum SNAKE_Type {
  Normal = 1,
  /** the ghost snake */
  Kongbu_gui = 2,
}

/** The image a snake segment shows. */
export enum SNAKE_PART {
  DIR_MID = 1,
  DIR_TURNLEFT = 2,
  DIR_TURNRIGHT = 3,
  /** the tail */
  DIR_SNAIL = 4,
}

/** An apple adds health and segments only while the list (head included) is shorter. */
export const MAX_SNAKE_LENGTH = 16;
