import { x, y } from "../../extension/double_size_extension";
import { type RouteDefinition, screen } from "../../toolkit";
import { BasePage } from "../../widget/base_page";
import { CenterText } from "../../widget/center_text";
import "./my_coupon.css";

/** "/myCoupon": no coupons to list yet, only the notice that new benefits are on their way. */
export const MyCoupon = {
  buildTitle: () => <CenterText text="我的优惠券" style={{ color: "#fff", fontSize: screen.sp(15) }} />,
  buildBody: () => (
    <div className="my-coupon" style={{ paddingTop: y(53) }}>
      <img src="assets/img/coupon_empty.webp" alt="" style={{ width: x(120), height: x(90) }} />
      <span className="my-coupon__headline" style={{ marginTop: y(10) }}>
        福利蓄力中
      </span>
      <span className="my-coupon__hint" style={{ marginTop: y(6) }}>
        暂无可用优惠券，新权益筹备中，敬请期待！
      </span>
    </div>
  ),
};

export function MyCouponPage() {
  return <BasePage buildTitle={MyCoupon.buildTitle} buildBody={MyCoupon.buildBody} />;
}

export const myCouponRoute: RouteDefinition = {
  name: "/myCoupon",
  page: () => <MyCouponPage />,
};
