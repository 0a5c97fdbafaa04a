/** One ad request. Unset entries travel as null. */
export class AdOptions {
  spaceId: string | null = null;
  apiKey: string | null = null;
  adCount: number | null = null;
  s2sImpl: string | null = null;
  timeoutInterval: number | null = null;
  expressSize: number[] | null = null;
  splashAdBottomBuilderHeight: number | null = null;
  userId: string | null = null;
  extra: string | null = null;
  extraDataMap: Record<string, unknown> | null = null;
  customExtraParameters: Record<string, unknown> | null = null;
  ipAddress: string | null = null;

  constructor(init: Partial<Omit<AdOptions, "toMap">> = {}) {
    Object.assign(this, init);
  }

  toMap(): Record<string, unknown> {
    return {
      nativeType: 0,
      spaceId: this.spaceId,
      apiKey: this.apiKey,
      adCount: this.adCount,
      s2sImpl: this.s2sImpl,
      timeoutInterval: this.timeoutInterval,
      expressSize: this.expressSize,
      splashAdBottomBuilderHeight: this.splashAdBottomBuilderHeight,
      userId: this.userId,
      extra: this.extra,
      extraDataMap: this.extraDataMap,
      customExtraParameters: this.customExtraParameters,
      ipAddress: this.ipAddress,
    };
  }
}
