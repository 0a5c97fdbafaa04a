import "./vip_prompt.css";

export const benefitItems = [
  { picture: "assets/img/vip_warning_1.webp", label: "VIP免广告" },
  { picture: "assets/img/vip_warning_2.webp", label: "会员通道" },
  { picture: "assets/img/vip_warning_3.webp", label: "自动存档" },
  { picture: "assets/img/vip_warning_4.webp", label: "VIP游戏" },
];

/** The four membership benefits under their heading, as the VIP prompts show them. */
export function VipBenefits() {
  return (
    <div className="vip-prompt__benefits">
      <div className="vip-prompt__benefits-title">- VIP享12项畅玩特权 -</div>
      <div className="vip-prompt__benefit-row">
        {benefitItems.map((item) => (
          <div key={item.label} className="vip-prompt__benefit">
            <img src={item.picture} alt="" />
            <span>{item.label}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
