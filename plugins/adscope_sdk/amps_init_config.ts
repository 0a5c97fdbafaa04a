export enum UiModel {
  uiModelAuto = "uiModelAuto",
}

export enum UnderageTag {
  unknown = -1,
}

/** The variable part of the privacy controls handed to the SDK. */
export interface AMPSCustomControllerParam {
  isCanUseOaid: boolean;
  devOaid: string;
  isCanUseAppList: boolean;
  isCanUseAndroidId: boolean;
  androidId: string;
  isCanUseShakeAd: boolean;
  isCanUseRecordAudio: boolean;
}

export class AMPSCustomController {
  constructor(private readonly param: AMPSCustomControllerParam) {}

  toJson(): Record<string, unknown> {
    const p = this.param;
    return {
      isCanUsePhoneState: false,
      isSupportPersonalized: true,
      getUnderageTag: UnderageTag.unknown,
      userAgent: null,
      isLocationEnabled: true,
      location: null,
      isCanUseWifiState: true,
      isCanUseOaid: p.isCanUseOaid,
      devOaid: p.devOaid,
      isCanUseAppList: p.isCanUseAppList,
      getAppList: null,
      isCanUseAndroidId: p.isCanUseAndroidId,
      androidId: p.androidId,
      isCanUseMacAddress: true,
      macAddress: "",
      isCanUseWriteExternal: true,
      isCanUseShakeAd: p.isCanUseShakeAd,
      devImei: null,
      devImeiList: null,
      isCanUseRecordAudio: p.isCanUseRecordAudio,
      isCanUseIP: true,
      ip: null,
      isCanUseSimOperator: true,
      devSimOperatorCode: "",
      devSimOperatorName: "",
    };
  }
}

export class AMPSInitConfig {
  constructor(
    readonly appId: string,
    readonly appName: string,
    readonly isDebugSetting: boolean,
    readonly customGAID: string,
    readonly adController: AMPSCustomController,
    readonly adapterNames: readonly string[],
    readonly optionFields: Record<string, unknown>,
    readonly extensionParam: Record<string, Record<string, unknown>>,
  ) {}

  toMap(): Record<string, unknown> {
    return {
      testModel: false,
      appId: this.appId,
      _isDebugSetting: this.isDebugSetting,
      _isUseHttps: false,
      isTestAd: false,
      currency: "",
      countryCN: 1,
      appName: this.appName,
      customUA: null,
      customGAID: this.customGAID,
      optionInfo: null,
      userId: "",
      province: null,
      adapterStatusBarHeight: true,
      city: null,
      region: null,
      isMediation: true,
      uiModel: UiModel.uiModelAuto,
      adapterNames: [...this.adapterNames],
      extensionParam: this.extensionParam,
      optionFields: this.optionFields,
      isUseSplashPunchLine: false,
      adController: this.adController.toJson(),
    };
  }
}

export class AMPSBuilder {
  private appName = "";
  private debugSetting = true;
  private customGAID = "";
  private controller?: AMPSCustomController;
  private adapterNames: string[] = [];

  constructor(private readonly appId: string) {}

  setAppName(name: string): this {
    this.appName = name;
    return this;
  }

  setDebugSetting(on: boolean): this {
    this.debugSetting = on;
    return this;
  }

  setCustomGAID(id: string): this {
    this.customGAID = id;
    return this;
  }

  setAdCustomController(controller: AMPSCustomController): this {
    this.controller = controller;
    return this;
  }

  setAdapterNames(names: readonly string[]): this {
    this.adapterNames = [...names];
    return this;
  }

  build(): AMPSInitConfig {
    if (!this.controller) throw new Error("AMPSBuilder: the custom controller is required");
    return new AMPSInitConfig(
      this.appId,
      this.appName,
      this.debugSetting,
      this.customGAID,
      this.controller,
      this.adapterNames,
      {},
      {},
    );
  }
}
