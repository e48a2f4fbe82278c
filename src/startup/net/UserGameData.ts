/** A small game-data record of the login identity; nothing in the game reads it. */
export class UserGameData {
  levelNum = 1;
  moneyNum = 0;
  crystalNum = 0;
  unlockedItem: number[] = [];
  usedItem = -1;
}
