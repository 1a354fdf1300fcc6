/** The course player's loop mode: the current video repeats, or playback goes on through the list. */
export enum LoopModeType {
  single = "single",
  list = "list",
}
