import { makeObservable, observable } from "mobx";

/** One toolbox entry; the controller gives it its action when the page is ready. */
export class UserFunctionModel {
  onTap: (() => void) | undefined = undefined;
  showDot = false;

  constructor(
    readonly icon: string,
    readonly title: string,
    readonly key: string,
  ) {
    makeObservable(this, { onTap: observable.ref, showDot: observable });
  }
}

export class UserCenterPageState {
  readonly functions: readonly UserFunctionModel[] = [
    new UserFunctionModel("assets/img/daily_sign.svg", "任务中心", "dailySign"),
    new UserFunctionModel("assets/img/red_packet.svg", "口令红包", "redPacket"),
    new UserFunctionModel("assets/img/cd_key.svg", "兑换码", "cdKey"),
    new UserFunctionModel("assets/img/customer_service.svg", "客服中心", "customerService"),
    new UserFunctionModel("assets/img/work_orders.svg", "我的工单", "workOrder"),
    new UserFunctionModel("assets/img/account_bind.svg", "绑定账号", "accountBind"),
    new UserFunctionModel("assets/img/app_settings.svg", "设置", "appSettings"),
    new UserFunctionModel("assets/img/about_us.svg", "关于我们", "aboutUs"),
  ];
}
