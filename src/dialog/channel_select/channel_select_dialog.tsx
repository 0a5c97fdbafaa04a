import { x, y } from "../../extension/double_size_extension";
import { navigator, type RouteDefinition } from "../../toolkit";
import { FocusButton } from "../../widget/focus_button";
import "./channel_select_dialog.css";

const IMG = "assets/img/";

/** "/channelSelectDialog": enter through the peak channel now (true) or queue on the free channel (false). */
export function ChannelSelectDialog() {
  return (
    <div className="channel-select" data-testid="channel-select">
      <div className="channel-select__card" style={{ width: x(370), height: y(200) }}>
        <div className="channel-select__close">
          <FocusButton onTap={() => navigator.pop()} borderRadius="50%">
            <img
              src={`${IMG}svg_play_party_home_close.svg`}
              alt="关闭"
              style={{ width: x(22), height: x(22) }}
            />
          </FocusButton>
        </div>
        <div className="channel-select__title">选择进入游戏通道</div>
        <div
          className="channel-select__peak"
          style={{ width: x(240), height: y(70), padding: `0 ${x(14)}px` }}
        >
          <div className="channel-select__peak-texts">
            <span className="channel-select__peak-name">高峰通道</span>
            <span className="channel-select__status">
              <img
                src={`${IMG}channel_select_peak_free.svg`}
                alt=""
                style={{ width: x(12), height: x(12) }}
              />
              <span className="channel-select__free">空闲</span>
            </span>
          </div>
          <FocusButton onTap={() => navigator.pop(true)} borderRadius={x(14)}>
            <span className="channel-select__enter" style={{ width: x(72), height: y(28) }}>
              立即进入
            </span>
          </FocusButton>
        </div>
        <FocusButton onTap={() => navigator.pop(false)} borderRadius={x(4)}>
          <span className="channel-select__normal">
            免费通道(00:00-18:00):<span className="channel-select__busy">拥挤</span>
            <img src={`${IMG}left_arrow.svg`} alt="" style={{ width: x(10), height: x(10) }} />
          </span>
        </FocusButton>
      </div>
    </div>
  );
}

export const channelSelectRoute: RouteDefinition = {
  name: "/channelSelectDialog",
  opaque: false,
  page: () => <ChannelSelectDialog />,
};
