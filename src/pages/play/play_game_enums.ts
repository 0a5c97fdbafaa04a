/** What the "/playGame" page shows. */
export enum GamePageStatus {
  blanking = "blanking",
  launching = "launching",
  queue = "queue",
  cutterTransition = "cutterTransition",
}
