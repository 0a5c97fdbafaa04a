import { BasePage } from "../../widget/base_page";
import { FocusButton } from "../../widget/focus_button";
import "./account_option_cards.css";

export interface AccountOption {
  key: string;
  picture: string;
  title: string;
  subtitle: string;
  button: string;
  onTap: () => void;
}

/** The frame both account sheets share: "直接进入" in the title bar, the headline and the option cards. */
export function AccountOptionSheet({
  title,
  options,
  onEnterDirectly,
}: {
  title: string;
  options: AccountOption[];
  onEnterDirectly: () => void;
}) {
  return (
    <BasePage
      buildTitle={() => <span className="account-sheet__title">{title}</span>}
      buildAction={() => [
        <FocusButton key="direct" borderRadius={999} onTap={onEnterDirectly}>
          <span className="account-sheet__direct">直接进入</span>
        </FocusButton>,
      ]}
      buildBody={() => (
        <div className="account-sheet">
          <div className="account-sheet__headline">该游戏需要自购账号</div>
          <div className="account-sheet__hint">首次进入Steam请先绑定账号</div>
          <div className="account-sheet__cards">
            {options.map((option) => (
              <div key={option.key} className="account-sheet__card" data-option={option.key}>
                <img className="account-sheet__picture" src={option.picture} alt="" />
                <div className="account-sheet__card-title">{option.title}</div>
                <div className="account-sheet__card-subtitle">{option.subtitle}</div>
                <FocusButton borderRadius={999} onTap={option.onTap}>
                  <span className="account-sheet__button">{option.button}</span>
                </FocusButton>
              </div>
            ))}
          </div>
        </div>
      )}
    />
  );
}
