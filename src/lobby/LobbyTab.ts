/** Tab indexes of the bottom bar. */
export enum LobbyTab {
  Store = 0,
  Fight = 1,
  Loadout = 2,
}
