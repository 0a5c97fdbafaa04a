let groupUin: string | undefined;

/** The app gives the players' QQ group once at start-up. */
export function configureNespSdkUiSocial(settings: { qqGroupUin: string }): void {
  groupUin = settings.qqGroupUin;
}

export function qqGroupUin(): string {
  if (groupUin === undefined) throw new Error("configureNespSdkUiSocial() was not called at start-up");
  return groupUin;
}
