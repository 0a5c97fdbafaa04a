import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { UserInfo } from "../../common/user_info";
import { x, y } from "../../extension/double_size_extension";
import { container } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { BasePage } from "../../widget/base_page";
import { FocusButton } from "../../widget/focus_button";
import { PickedPictures } from "../../widget/picked_pictures";
import type { TextEditingController } from "../../widget/text_editing_controller";
import { limitCharacters } from "../../widget/text_field_input_dialog";
import { MAX_ORDER_PICTURES, OrderCreateController } from "./order_create_controller";
import "./order_create_page.css";

export const DETAIL_MAX_LENGTH = 70;
const font = (size: number) => `calc(${size}px * var(--tk-st))`;

/** "/orderCreate": the work-order form, with "立即提交" at the right end of the title bar. */
export function OrderCreatePage() {
  const controller = useRouteFind(container, OrderCreateController);
  return <OrderCreateScreen controller={controller} />;
}

export function OrderCreateScreen({ controller }: { controller: OrderCreateController }) {
  return (
    <BasePage
      buildTitle={() => (
        <span className="order-create__title" style={{ fontSize: font(16) }}>
          提交工单
        </span>
      )}
      buildAction={() => [<SubmitButton key="submit" controller={controller} />]}
      buildBody={() => <OrderForm controller={controller} />}
    />
  );
}

const SubmitButton = observer(function SubmitButton({ controller }: { controller: OrderCreateController }) {
  const enabled = controller.state.submitEnabled;
  return (
    <button
      type="button"
      data-testid="order-submit"
      aria-disabled={!enabled}
      className={`order-create__submit${enabled ? " order-create__submit--enabled" : ""}`}
      style={{ height: y(28), padding: `0 ${x(16)}px`, marginRight: x(20), fontSize: font(12) }}
      onClick={() => {
        if (controller.state.submitEnabled) void controller.addOrder();
      }}
    >
      立即提交
    </button>
  );
});

function OrderForm({ controller }: { controller: OrderCreateController }) {
  return (
    <div className="order-create" style={{ padding: `${y(6)}px ${x(30)}px ${y(20)}px ${x(60)}px` }}>
      <div className="order-create__columns" style={{ gap: x(20) }}>
        <div className="order-create__column order-create__column--left">
          <Section label="游戏名称" required>
            <Field field={controller.gameNameController} label="游戏名称" hint="请输入游戏名称" />
          </Section>
          <Section label="问题截图" required>
            <Pictures controller={controller} />
          </Section>
          <Section label="联系方式" required>
            <Field
              field={controller.contactController}
              label="联系方式"
              hint="请输入联系方式"
              inputMode="numeric"
            />
          </Section>
          <Section label="CID">
            <Field field={controller.cidController} label="CID" hint="请输入CID" />
          </Section>
        </div>
        <div className="order-create__column order-create__column--right">
          <Section label="问题描述" required>
            <TagSelector controller={controller} />
            <Field
              field={controller.detailController}
              label="问题描述"
              hint="详细描述怎么触发问题，以便我们快速处理"
              maxCharacters={DETAIL_MAX_LENGTH}
            />
          </Section>
          <Section label="调试码">
            <div className="order-create__box order-create__debug" style={boxStyle()}>
              uid:{UserInfo.userId}
            </div>
          </Section>
        </div>
      </div>
    </div>
  );
}

const boxStyle = () => ({ height: y(32), padding: `0 ${x(10)}px`, borderRadius: x(6), fontSize: font(12) });

function Section({
  label,
  required = false,
  children,
}: {
  label: string;
  required?: boolean;
  children: ReactNode;
}) {
  return (
    <section className="order-create__section" style={{ marginBottom: y(10) }}>
      <div className="order-create__label" style={{ fontSize: font(12), marginBottom: y(6) }}>
        {required && <span className="order-create__required">*</span>}
        {label}
      </div>
      {children}
    </section>
  );
}

const Field = observer(function Field({
  field,
  label,
  hint,
  inputMode = "text",
  maxCharacters,
}: {
  field: TextEditingController;
  label: string;
  hint: string;
  inputMode?: "text" | "numeric";
  maxCharacters?: number;
}) {
  return (
    <input
      className="order-create__box order-create__input"
      aria-label={label}
      placeholder={hint}
      inputMode={inputMode}
      value={field.text}
      style={boxStyle()}
      // Counted as a reader counts characters, not in UTF-16 units, so an emoji is one and is never split.
      onChange={(event) =>
        field.setText(
          maxCharacters === undefined
            ? event.target.value
            : limitCharacters(event.target.value, maxCharacters),
        )
      }
    />
  );
});

const Pictures = observer(function Pictures({ controller }: { controller: OrderCreateController }) {
  return (
    <PickedPictures
      block="order-create"
      testId="order-picture"
      paths={controller.localImages}
      previews={controller.previews}
      max={MAX_ORDER_PICTURES}
      gap={x(6)}
      // The thumbnails are the positions of the picked list, which may hold a file twice.
      keyOf={(_, index) => index}
      tileStyle={{ width: x(50), height: x(50), borderRadius: x(6) }}
      removeStyle={{ width: x(14), height: x(14), fontSize: font(9) }}
      removeMark="✕"
      onRemove={(_, index) => controller.removeImage(index)}
      onAdd={() => void controller.pickImage()}
    />
  );
});

const TagSelector = observer(function TagSelector({ controller }: { controller: OrderCreateController }) {
  const { tagList, selectedTags } = controller.state;
  if (tagList.length === 0) return null;
  return (
    <div className="order-create__tags" style={{ gap: x(6), marginBottom: y(6) }}>
      {tagList.map((tag, index) => {
        const chosen = selectedTags.includes(tag.tag_id);
        return (
          <FocusButton
            // biome-ignore lint/suspicious/noArrayIndexKey: the chips are the positions of the backend's list
            key={index}
            onTap={() => controller.toggleTag(tag.tag_id)}
            borderRadius={x(6)}
            className="order-create__chip-slot"
          >
            <span
              className={`order-create__chip${chosen ? " order-create__chip--chosen" : ""}`}
              data-testid="order-tag"
              data-chosen={chosen}
              style={{ height: y(28), gap: x(3), padding: `0 ${x(4)}px`, fontSize: font(10) }}
            >
              <span className="order-create__radio" style={{ width: x(9), height: x(9) }} />
              <span className="order-create__chip-name">{tag.tag_name}</span>
            </span>
          </FocusButton>
        );
      })}
    </div>
  );
});
