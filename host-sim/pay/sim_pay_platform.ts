/** The wire channel of an order: WeChat, Alipay or the QQ wallet. */
export type SimPayChannel = "wxpay" | "alipay" | "qqpay";

/** An order as the pay providers know it once the backend has opened it with them. */
export interface SimPlatformOrder {
  orderNo: string;
  channel: SimPayChannel;
  payType: "app" | "pc";
  amountFen: number;
  productName: string;
  /** What the pay app or the scan receives: the prepay id, the Alipay order text or the QR text. */
  handle: string;
}

type PaidListener = (orderNo: string) => void;

/**
 * The pay providers' servers of the simulated world, shared by the simulated pay apps and the demo backend:
 * the backend opens orders here, a pay app or a QR scan pays them, and the backend hears of the payment
 * `noticeDelayMs` later, as a real provider's notification arrives after the app has already said "paid".
 */
export class SimPayPlatform {
  noticeDelayMs = 1500;
  /** When set, the user's simulated phone scans and pays a payment code that was on the screen this long. */
  autoScanMs: number | null = 5000;
  private readonly orders = new Map<string, SimPlatformOrder>();
  private readonly paying = new Set<string>();
  private readonly paid = new Set<string>();
  private readonly listeners = new Set<PaidListener>();
  /**
   * Where a backend outside the page hears of the platform's news: the orders it opens and the payments the
   * payers confirm, which the page's and the backend's copies of the platform then share. A payment handed on
   * returns a promise settled once the backend's copy has it paid (its own notice delay, which it is given): the
   * page's copy counts it paid then, so nobody on the page hears "paid" before the backend would answer so.
   */
  onOpened: (order: SimPlatformOrder) => void = () => {};
  onPaying: (orderNo: string, noticeDelayMs: number) => Promise<void> | undefined = () => undefined;

  open(order: SimPlatformOrder): void {
    this.orders.set(order.orderNo, order);
    this.onOpened(order);
  }

  byHandle(channel: SimPayChannel, handle: string): SimPlatformOrder | undefined {
    for (const order of this.orders.values()) {
      if (order.channel === channel && order.handle === handle) return order;
    }
    return undefined;
  }

  order(orderNo: string): SimPlatformOrder | undefined {
    return this.orders.get(orderNo);
  }

  /**
   * The payer confirmed; true the first time. A second payment of the same order is refused. The backend hears
   * of it `noticeDelayMs` later (this platform's own delay unless one is given).
   */
  pay(orderNo: string, noticeDelayMs = this.noticeDelayMs): boolean {
    if (!this.orders.has(orderNo) || this.paying.has(orderNo)) return false;
    this.paying.add(orderNo);
    const notified = () => {
      if (this.paid.has(orderNo)) return;
      this.paid.add(orderNo);
      for (const listener of [...this.listeners]) listener(orderNo);
    };
    const outside = this.onPaying(orderNo, noticeDelayMs);
    // A backend that could not be told pays nothing, and says so when asked; the page's copy still goes on.
    if (outside) void outside.then(notified, notified);
    else setTimeout(notified, noticeDelayMs);
    return true;
  }

  /** A phone scanned a QR text; pays that order when the text is one of ours. */
  scan(channel: SimPayChannel, qrText: string): boolean {
    const order = this.byHandle(channel, qrText);
    return order !== undefined && order.payType === "pc" && this.pay(order.orderNo);
  }

  /** Whether a QR order is open that nobody has paid yet: only then is a code worth scanning. */
  hasUnpaidQrOrder(): boolean {
    for (const order of this.orders.values()) {
      if (order.payType === "pc" && !this.paying.has(order.orderNo)) return true;
    }
    return false;
  }

  isPaid(orderNo: string): boolean {
    return this.paid.has(orderNo);
  }

  /** Resolves once the backend has heard of the order's payment (at once when it already has). */
  whenPaid(orderNo: string): Promise<void> {
    if (this.isPaid(orderNo)) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.onPaid((paid) => {
        if (paid !== orderNo) return;
        stop();
        resolve();
      });
    });
  }

  onPaid(listener: PaidListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  reset(): void {
    this.orders.clear();
    this.paying.clear();
    this.paid.clear();
    this.noticeDelayMs = 1500;
    this.autoScanMs = 5000;
  }
}

/** One platform per page (or test process): the simulated host and the demo backend share it. */
export const simPayPlatform = new SimPayPlatform();
