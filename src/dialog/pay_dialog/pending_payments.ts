import type { PayWireChannel } from "../../common/pay_tool_new";
import { UserInfo } from "../../common/user_info";
import { type Disposable, toast } from "../../toolkit";
import { AppLifecycleListener } from "../../utils/app_lifecycle_listener";
import {
  askOrderStatus,
  type ConfirmableOrder,
  type ConfirmationHooks,
  confirmBehindDialog,
  subscribeWalletResults,
  type WalletChannel,
} from "./order_confirmation";

export const PENDING_PAID_TOAST = "支付成功!";
export const PENDING_CHECK_FAILED_TOAST = "网络不稳定，正在确认支付结果";
/** On the way back from a wallet its result usually arrives at once; only a missing one is checked. */
export const RESUME_GRACE_MS = 1500;
const HIDE_DELAY_MS = 1000;

/** The screen (or page) that made a payment, told what became of it. */
export interface PaymentOwner {
  readonly logTag: string;
  /** The screen is gone: a paid order then only refreshes the balances and says so. */
  isClosed(): boolean;
  /** The wallet's own result of the payment handed over last. */
  onWalletResult(payment: PendingPayment, paid: boolean): void;
  /** A later check found the order paid (status 1) while the screen is open: it ends as its paid purchase. */
  onFoundPaid(payment: PendingPayment): void;
  /** The payment no longer waits for its pay app (a newer hand-over, or checks that found nothing): it stays pending. */
  onReleased?(payment: PendingPayment): void;
}

/** An order that may have been paid but is not known to be: handed to a wallet, or left unconfirmed. */
export class PendingPayment {
  settled = false;
  /** The pay app whose result is awaited; cleared by its result or by a newer hand-over. */
  awaiting: PayWireChannel | undefined;
  /** Checked behind "支付中" when the app comes back to the foreground (once; later only before a new order). */
  checkOnResume: boolean;
  /** A check of the order runs: nothing else starts one. */
  checking = false;

  constructor(
    readonly orderNo: string,
    readonly owner: PaymentOwner,
    awaiting: PayWireChannel | undefined,
  ) {
    this.awaiting = awaiting;
    this.checkOnResume = awaiting !== undefined;
  }
}

/**
 * Every payment whose outcome is not known yet, across the screens that pay: the purchase runner, the recharge
 * centre, the VIP centre and the web view. A WeChat or QQ wallet result belongs to the payment handed over last
 * (a newer hand-over sends the older one to the checks below). A pending order is asked about when the app comes
 * back to the foreground without its result, and before any of those screens makes a new order, so that a paid
 * order whose result was lost is never paid a second time.
 */
export class PendingPayments {
  private readonly open: PendingPayment[] = [];
  private last: PendingPayment | undefined;
  private listening: Disposable[] | undefined;
  private lifecycle: Disposable | undefined;
  private resumeTimer: ReturnType<typeof setTimeout> | undefined;
  private beforeOrder: Promise<boolean> | undefined;

  /** The order went to a pay app; its result (or its absence) is this book's to follow. */
  handOver(orderNo: string, channel: PayWireChannel, owner: PaymentOwner): PendingPayment {
    const previous = this.last;
    if (previous && !previous.settled && previous.awaiting !== undefined) {
      previous.awaiting = undefined;
      previous.checkOnResume = true;
      previous.owner.onReleased?.(previous);
    }
    const payment = new PendingPayment(orderNo, owner, channel);
    this.add(payment);
    this.last = payment;
    return payment;
  }

  /** An order whose outcome stays unknown (a withdrawn QR code, an unconfirmed answer): checked before the next order. */
  keep(orderNo: string, owner: PaymentOwner, { checkOnResume = false } = {}): PendingPayment {
    const known = this.open.find((p) => p.orderNo === orderNo && !p.settled);
    if (known) {
      known.checkOnResume ||= checkOnResume;
      return known;
    }
    const payment = new PendingPayment(orderNo, owner, undefined);
    payment.checkOnResume = checkOnResume;
    this.add(payment);
    return payment;
  }

  /** The order's outcome is known (paid, refused, or unpaid when asked): nothing follows it any more. */
  settle(payment: PendingPayment | undefined): void {
    if (!payment || payment.settled) return;
    payment.settled = true;
    payment.awaiting = undefined;
    const index = this.open.indexOf(payment);
    if (index >= 0) this.open.splice(index, 1);
    if (this.last === payment) this.last = undefined;
  }

  /**
   * The owner's own confirmation of `order` behind "支付中" (after its pay app said paid, or could not say):
   * meanwhile no other check starts for the payment, and no late result acts on it. Left unconfirmed, the
   * payment stays pending for the next order's check.
   */
  async confirmFor(
    payment: PendingPayment | undefined,
    order: ConfirmableOrder,
    hooks: ConfirmationHooks,
  ): Promise<void> {
    if (payment) {
      payment.awaiting = undefined;
      payment.checking = true;
    }
    try {
      await confirmBehindDialog(order, {
        ...hooks,
        onUnconfirmed: () => {
          if (payment) payment.checkOnResume = false;
          hooks.onUnconfirmed?.();
        },
      });
    } finally {
      if (payment) payment.checking = false;
    }
  }

  get pending(): readonly PendingPayment[] {
    return this.open;
  }

  /**
   * Asks once about every pending order before a new one is made. True when none is left; false when one was
   * paid (it ends as paid), when a check failed, or while a check behind "支付中" still runs.
   */
  checkBeforeNewOrder(): Promise<boolean> {
    this.beforeOrder ??= this.askAll().finally(() => {
      this.beforeOrder = undefined;
    });
    return this.beforeOrder;
  }

  /** The application came back to the foreground. */
  onResume(): void {
    if (this.resumeTimer !== undefined) clearTimeout(this.resumeTimer);
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = undefined;
      void this.confirmOnResume();
    }, RESUME_GRACE_MS);
  }

  /** Forgets everything (tests). */
  reset(): void {
    for (const handle of this.listening ?? []) handle.dispose();
    this.listening = undefined;
    this.lifecycle?.dispose();
    this.lifecycle = undefined;
    if (this.resumeTimer !== undefined) clearTimeout(this.resumeTimer);
    this.resumeTimer = undefined;
    this.open.length = 0;
    this.last = undefined;
    this.beforeOrder = undefined;
  }

  private add(payment: PendingPayment): void {
    this.open.push(payment);
    this.listening ??= subscribeWalletResults(this.onWalletResult);
    this.lifecycle ??= new AppLifecycleListener(() => this.onResume());
  }

  private readonly onWalletResult = (channel: WalletChannel, paid: boolean): void => {
    const payment = this.last;
    if (!payment || payment.settled || payment.awaiting !== channel) return;
    payment.awaiting = undefined;
    console.log(`[PendingPayments] ${channel} result, paid=${paid}`);
    // A check already asks the backend, which knows better than a late result.
    if (payment.checking) return;
    if (!payment.owner.isClosed()) {
      payment.owner.onWalletResult(payment, paid);
      return;
    }
    if (paid) void this.confirm(payment);
    else this.settle(payment);
  };

  private async askAll(): Promise<boolean> {
    let clear = true;
    for (const payment of [...this.open]) {
      if (payment.settled) continue;
      if (payment.checking) {
        clear = false;
        continue;
      }
      payment.checking = true;
      const status = await askOrderStatus(payment.orderNo, payment.owner.logTag);
      payment.checking = false;
      if (payment.settled) continue;
      if (status === undefined) {
        clear = false;
        toast.show(PENDING_CHECK_FAILED_TOAST);
        break;
      }
      if (status.isPaid) {
        clear = false;
        this.foundPaid(payment);
        continue;
      }
      this.settle(payment);
    }
    return clear;
  }

  private async confirmOnResume(): Promise<void> {
    for (const payment of [...this.open]) {
      if (payment.settled || payment.checking || !payment.checkOnResume) continue;
      await this.confirm(payment);
    }
  }

  // Behind "支付中", up to ten checks; unconfirmed, the order stays pending for the next order's check.
  private async confirm(payment: PendingPayment): Promise<void> {
    payment.checking = true;
    payment.checkOnResume = false;
    const run = { orderNo: payment.orderNo, settled: false };
    await confirmBehindDialog(run, {
      isClosed: () => payment.settled,
      hideDelayMs: HIDE_DELAY_MS,
      afterHidden: () => {
        payment.checking = false;
        this.foundPaid(payment);
      },
      onUnconfirmed: () => {
        payment.checking = false;
        payment.owner.onReleased?.(payment);
      },
      logTag: payment.owner.logTag,
    });
    payment.checking = false;
  }

  private foundPaid(payment: PendingPayment): void {
    if (payment.settled) return;
    this.settle(payment);
    console.log(`[${payment.owner.logTag}] a pending order turned out paid`);
    if (!payment.owner.isClosed()) {
      payment.owner.onFoundPaid(payment);
      return;
    }
    UserInfo.checkUserRecharge();
    UserInfo.getVipInfo();
    toast.show(PENDING_PAID_TOAST);
  }
}

/** The application's one book of pending payments. */
export const pendingPayments = new PendingPayments();
