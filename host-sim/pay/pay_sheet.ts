import { bringAppToFront } from "../foreground_app";

/** What a simulated pay app's sheet shows. */
export interface PaySheetContent {
  app: string;
  amountFen: number;
  productName: string;
}

function yuan(fen: number): string {
  return `¥${(fen / 100).toFixed(2)}`;
}

function element(tag: string, style: string, text = ""): HTMLElement {
  const node = document.createElement(tag);
  node.setAttribute("style", style);
  node.textContent = text;
  return node;
}

/**
 * The pay app's own sheet over the application, as a real app switch would cover it; resolves with the choice.
 * Being the app in front, it takes the keys: the back key closes it as a cancel.
 */
export function showPaySheet(content: PaySheetContent): Promise<"pay" | "cancel"> {
  return new Promise((resolve) => {
    const choose = (choice: "pay" | "cancel") => {
      leaveFront();
      backdrop.remove();
      resolve(choice);
    };
    const leaveFront = bringAppToFront(() => choose("cancel"), { keys: () => sheet });
    const backdrop = element(
      "div",
      "position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,.55);display:flex;align-items:flex-end;justify-content:center;font-family:sans-serif",
    );
    backdrop.setAttribute("data-sim-pay-sheet", content.app);
    const sheet = element(
      "div",
      "width:70%;background:#fff;color:#222;border-radius:12px 12px 0 0;padding:14px 18px;display:flex;flex-direction:column;align-items:center;gap:8px",
    );
    sheet.append(
      element("div", "font-size:14px;color:#666", `${content.app}（模拟）`),
      element("div", "font-size:13px", content.productName),
      element("div", "font-size:26px;font-weight:600", yuan(content.amountFen)),
    );
    const row = element("div", "display:flex;gap:12px;width:100%");
    const button = (text: string, colour: string, choice: "pay" | "cancel") => {
      const b = element(
        "button",
        `flex:1;height:36px;border:none;border-radius:18px;font-size:14px;background:${colour};color:#fff`,
        text,
      );
      b.addEventListener("click", () => choose(choice));
      return b;
    };
    row.append(button("取消", "#9a9a9a", "cancel"), button("立即支付", "#1aad19", "pay"));
    sheet.append(row);
    backdrop.append(sheet);
    document.body.append(backdrop);
  });
}
