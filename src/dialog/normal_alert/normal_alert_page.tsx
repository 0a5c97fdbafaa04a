import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from "react";
import { x } from "../../extension/double_size_extension";
import { type Route, type RouteDefinition, screen } from "../../toolkit";
import { NumExt } from "../../utils/num_ext";
import { CenterText } from "../../widget/center_text";
import { isConfirmKey } from "../../widget/focus/confirm_keys";
import { FocusNode } from "../../widget/focus/focus_node";
import { RouteFocusScope } from "../../widget/focus/focus_scope";
import { useFocusTarget } from "../../widget/focus/use_focus_target";
import { AlertRequest, NORMAL_ALERT_ROUTE } from "./normal_alert_service";
import "./normal_alert.css";

/** The confirm dialog's route; the navigator must define it for `NormalAlertView.showAlert`. */
export const normalAlertRoute: RouteDefinition = {
  name: NORMAL_ALERT_ROUTE,
  page: (route) => <NormalAlertPage route={route} />,
  opaque: false,
};

const TITLE_COLOR = "#ffffff";
const SUBTITLE_COLOR = "rgba(255, 255, 255, 0.6)";

export const NormalAlertPage = observer(function NormalAlertPage({ route }: { route: Route }) {
  const request = route.arguments;
  const [confirmNode] = useState(() => new FocusNode("alert-confirm"));
  if (!(request instanceof AlertRequest)) return null;
  const { title, options, close } = request;
  const {
    subTitle,
    titleWidget,
    cancelTitle,
    confirmTitle,
    confirmWidget,
    showCloseButton = false,
  } = options;
  const closesOnConfirm = options.shouldCloseDialogOnConfirm ?? true;

  const onConfirm = () => {
    if (closesOnConfirm && !close(true)) return;
    options.confirm?.();
  };
  const onCancel = () => {
    if (close(false)) options.cancel?.();
  };

  return (
    <div className="normal-alert" role="dialog" aria-modal="true" aria-label={title}>
      <RouteFocusScope
        navigator={request.navigator}
        initialFocus={confirmNode}
        className="normal-alert__scope"
      >
        <div
          className="normal-alert__card"
          style={{
            width: x(304),
            height: x(164),
            padding: `${x(26)}px ${x(20)}px ${x(20)}px`,
            backgroundImage: 'url("assets/img/alert_bg.svg")',
          }}
        >
          {showCloseButton ? <CloseButton onTap={() => close(undefined)} /> : null}
          <div className="normal-alert__texts" style={{ gap: x(10) }}>
            <div className="normal-alert__title">
              {titleWidget ?? (
                <CenterText
                  text={title}
                  style={NumExt.w5(16, TITLE_COLOR, { height: 1.4 })}
                  textAlign="center"
                />
              )}
            </div>
            {subTitle ? (
              <ShrinkToFit>
                <CenterText
                  text={subTitle}
                  style={NumExt.w4(12, SUBTITLE_COLOR, { height: 1.5 })}
                  textAlign="center"
                />
              </ShrinkToFit>
            ) : null}
          </div>
          <div className="normal-alert__buttons">
            {cancelTitle !== undefined ? (
              <AlertButton kind="cancel" onTap={onCancel}>
                <ButtonLabel text={cancelTitle} />
              </AlertButton>
            ) : null}
            <AlertButton kind="confirm" onTap={onConfirm} node={confirmNode}>
              {confirmWidget ?? <ButtonLabel text={confirmTitle ?? "知道了"} />}
            </AlertButton>
          </div>
        </div>
      </RouteFocusScope>
    </div>
  );
});

function ButtonLabel({ text }: { text: string }) {
  return (
    <CenterText
      text={text}
      style={{ fontSize: screen.sp(14), fontWeight: 500, height: 1 }}
      maxLines={1}
      overflow="ellipsis"
    />
  );
}

interface AlertButtonProps {
  kind: "confirm" | "cancel";
  onTap: () => void;
  node?: FocusNode;
  children: ReactNode;
}

function AlertButton({ kind, onTap, node, children }: AlertButtonProps) {
  return (
    <Pressable
      className={`normal-alert__button normal-alert__button--${kind}`}
      style={{ width: x(112), height: x(36), borderRadius: x(18), padding: `0 ${x(8)}px` }}
      onTap={onTap}
      node={node}
    >
      {children}
    </Pressable>
  );
}

function CloseButton({ onTap }: { onTap: () => void }) {
  const size = x(24);
  return (
    <Pressable
      className="normal-alert__close"
      style={{ width: size, height: size, top: x(8), right: x(8), borderRadius: size / 2 }}
      onTap={onTap}
      label="关闭"
    >
      <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
        <path d="M7 7l10 10M17 7L7 17" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </Pressable>
  );
}

interface PressableProps {
  className: string;
  style: CSSProperties;
  onTap: () => void;
  node?: FocusNode;
  label?: string;
  children: ReactNode;
}

/** A plain pressable area with tap feedback that the arrow keys reach and the confirmation keys press. */
function Pressable({ className, style, onTap, node: given, label, children }: PressableProps) {
  const [own] = useState(() => new FocusNode());
  const node = given ?? own;
  const ref = useRef<HTMLDivElement>(null);
  const { hasFocus, framed, onKeyDown } = useFocusTarget(node, ref, {
    handleKey: (event) => {
      if (!isConfirmKey(event)) return false;
      if (!event.repeat) onTap();
      return true;
    },
  });
  return (
    // biome-ignore lint/a11y/useSemanticElements: the confirmation keys are handled here, not by a button's own activation
    <div
      ref={ref}
      role="button"
      tabIndex={-1}
      aria-label={label}
      className={`normal-alert__pressable ${className}${framed ? " normal-alert__pressable--focused" : ""}`}
      style={style}
      data-focused={hasFocus ? "true" : undefined}
      onClick={onTap}
      onKeyDown={onKeyDown}
      onMouseDown={(event) => event.preventDefault()}
    >
      {children}
    </div>
  );
}

/** Scales its content down, never up, so that it fits the space it is given. */
function ShrinkToFit({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const scale = useFitScale(outer, inner);
  return (
    <div ref={outer} className="normal-alert__fit">
      <div
        ref={inner}
        className="normal-alert__fit-content"
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}

function useFitScale(outer: RefObject<HTMLElement | null>, inner: RefObject<HTMLElement | null>): number {
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const { offsetWidth: w, offsetHeight: h } = content;
    const fit = w > 0 && h > 0 ? Math.min(1, box.clientWidth / w, box.clientHeight / h) : 1;
    if (Math.abs(fit - scale) > 0.001) setScale(fit);
  });
  return scale;
}
