/** The end drawers of the party queue page, in index order. */
export enum DrawerType {
  peakTime = "peakTime",
  upgradeLevel = "upgradeLevel",
  freeTimePlay = "freeTimePlay",
}
