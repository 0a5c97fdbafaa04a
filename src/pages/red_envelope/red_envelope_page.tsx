import { observer } from "mobx-react-lite";
import { x, y } from "../../extension/double_size_extension";
import { container } from "../../toolkit";
import { useRouteController } from "../../toolkit/route_context";
import { BasePage } from "../../widget/base_page";
import { FocusButton } from "../../widget/focus_button";
import { RedEnvelopeController } from "./red_envelope_controller";
import { RedEnvelopeMarquee } from "./red_envelope_marquee";
import "./red_envelope_page.css";

/** The password red envelope: receivers scrolling by on the left, the phrase and its claim on the right. */
export const RedEnvelopePage = observer(function RedEnvelopePage() {
  const controller = useRouteController(container, RedEnvelopeController, () => new RedEnvelopeController());
  return (
    <BasePage
      buildTitle={() => <span className="red-envelope__title">口令红包</span>}
      buildBackground={() => (
        <div className="red-envelope__background">
          <img className="red-envelope__background-picture" src="/assets/img/envelope_bg.webp" alt="" />
        </div>
      )}
      buildBody={() => <RedEnvelopeBody controller={controller} />}
    />
  );
});

// Its own observer: the frame calls the body hook in its render, where the page's observer does not look.
const RedEnvelopeBody = observer(function RedEnvelopeBody({
  controller,
}: {
  controller: RedEnvelopeController;
}) {
  const ready = controller.hasPhrase;
  const inset = { left: x(40), right: x(40), height: y(40), borderRadius: y(30) };
  return (
    <div className="red-envelope__body" style={{ margin: `0 ${x(33)}px ${y(20)}px ${x(45)}px`, gap: x(15) }}>
      <div className="red-envelope__left">
        <img className="red-envelope__headline" src="/assets/img/envelope_text.webp" alt="口令红包" />
        <div style={{ height: y(30) }} />
        <div
          className="red-envelope__receivers"
          style={{ width: x(210), height: y(180), padding: `${y(10)}px ${x(15)}px` }}
          data-testid="red-envelope-receivers"
        >
          <RedEnvelopeMarquee receivers={controller.receivers} />
        </div>
      </div>
      <div className="red-envelope__claim" style={{ width: x(362), height: y(270) }}>
        <input
          className="red-envelope__field"
          type="text"
          autoComplete="off"
          placeholder="输入红包口令"
          aria-label="红包口令"
          style={{ ...inset, top: y(40) }}
          value={controller.phrase}
          onChange={(event) => controller.setPhrase(event.currentTarget.value)}
        />
        <FocusButton
          className={`red-envelope__button${ready ? "" : " red-envelope__button--empty"}`}
          borderRadius={inset.borderRadius}
          onTap={() => {
            if (ready) void controller.getRp();
          }}
        >
          <span style={{ ...inset, top: y(90) }}>立即领取</span>
        </FocusButton>
      </div>
    </div>
  );
});
