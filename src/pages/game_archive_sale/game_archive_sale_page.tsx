import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { NormalArchiveSaleView } from "../../dialog/normal_alert/normal_archive_sale_view";
import { x, y } from "../../extension/double_size_extension";
import { container, navigator, toast } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { TimeUtils } from "../../utils/time_utils";
import { FocusButton } from "../../widget/focus_button";
import { PickedPictures } from "../../widget/picked_pictures";
import { ArchiveSidePanel } from "../game_archive/archive_side_panel";
import { GameArchiveSaleController } from "./game_archive_sale_controller";
import { DESC_MAX_LENGTH, NAME_MAX_LENGTH } from "./game_archive_sale_state";
import { MAX_PICTURES } from "./sale_picture_picker";
import "./game_archive_sale_page.css";

const font = (size: number) => `calc(${size}px * var(--tk-st))`;

/** "/gameArvhiceSale": the sale form in a panel at the right, over the archive page. */
export function GameArchiveSalePage() {
  const controller = useRouteFind(container, GameArchiveSaleController);
  return <GameArchiveSaleScreen controller={controller} />;
}

export const GameArchiveSaleScreen = observer(function GameArchiveSaleScreen({
  controller,
}: {
  controller: GameArchiveSaleController;
}) {
  const s = controller.state;
  return (
    <ArchiveSidePanel
      title="寄售存档"
      bottom={s.keyboardVisible ? 0 : undefined}
      outsideCovers="screen"
      titleBar={<TitleBar />}
      testId="archive-sale"
    >
      <div className="archive-sale__content" style={{ padding: `${y(8)}px ${x(14)}px`, gap: y(8) }}>
        <ArchiveTiles controller={controller} />
        <NameField controller={controller} />
        <DescField controller={controller} />
        <Pictures controller={controller} />
      </div>
      {/* Below the form rather than over it, so it never covers the form's last row. */}
      <div className="archive-sale__confirm" style={{ margin: `${y(6)}px ${x(80)}px ${y(10)}px` }}>
        <FocusButton
          onTap={() => controller.confirmSale()}
          borderRadius={y(18)}
          className="archive-sale__confirm-button"
        >
          <span className="archive-sale__confirm-label" style={{ height: y(34), fontSize: font(13) }}>
            确认售卖
          </span>
        </FocusButton>
      </div>
    </ArchiveSidePanel>
  );
});

function TitleBar() {
  return (
    <div className="archive-sale__title-bar" style={{ height: y(44), padding: `0 ${x(14)}px` }}>
      <button
        type="button"
        aria-label="返回"
        className="archive-sale__icon"
        style={{ width: x(18), height: x(18) }}
        onClick={() => navigator.pop()}
      >
        <img src="assets/img/back_arrow.svg" alt="" />
      </button>
      <span className="archive-sale__title" style={{ fontSize: font(14) }}>
        寄售存档
      </span>
      <button
        type="button"
        aria-label="存档交易说明"
        className="archive-sale__icon"
        style={{ width: x(15), height: x(15) }}
        onClick={() => void NormalArchiveSaleView.showAlert()}
      >
        <img src="assets/img/icon_question.webp" alt="" />
      </button>
    </div>
  );
}

function Label({ text, required = false, end }: { text: string; required?: boolean; end?: ReactNode }) {
  return (
    <div className="archive-sale__label" style={{ fontSize: font(11), gap: x(4) }}>
      <span>{text}</span>
      {required && <span className="archive-sale__required">（必填）</span>}
      {end}
    </div>
  );
}

const ArchiveTiles = observer(function ArchiveTiles({
  controller,
}: {
  controller: GameArchiveSaleController;
}) {
  const s = controller.state;
  return (
    <>
      <Label
        text="选择寄售存档"
        end={
          <span className="archive-sale__hint" style={{ fontSize: font(9), gap: x(3) }}>
            <img src="assets/img/ic_sale_hint.webp" alt="" style={{ width: x(10), height: x(10) }} />
            存档不足2小时，不可寄售
          </span>
        }
      />
      <div className="archive-sale__tiles" style={{ gap: x(8) }}>
        {s.archiveList.map((archive, index) => {
          const sellable = archive.isAllowUpload === 1;
          const selected = s.selectedIndex === index;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are the positions of the offered list
              key={index}
              type="button"
              data-testid="sale-archive-tile"
              aria-pressed={selected}
              className={`archive-sale__tile ${selected ? "archive-sale__tile--selected" : ""}`}
              style={{ borderRadius: x(6) }}
              onClick={() => {
                if (sellable) controller.selectArchive(index);
                else toast.show("存档不足2小时, 无法寄售");
              }}
            >
              <span
                className={sellable ? "archive-sale__time" : "archive-sale__time archive-sale__time--grey"}
                style={{ fontSize: font(11) }}
              >
                {TimeUtils.getMonthDayHourMinute(archive.updateTime ?? 0)}
              </span>
              <span className="archive-sale__time-label" style={{ fontSize: font(8) }}>
                存档时间
              </span>
              {sellable && (
                <span className="archive-sale__badge" style={{ fontSize: font(8), padding: `0 ${x(4)}px` }}>
                  可售
                </span>
              )}
            </button>
          );
        })}
      </div>
    </>
  );
});

const NameField = observer(function NameField({ controller }: { controller: GameArchiveSaleController }) {
  const s = controller.state;
  return (
    <>
      <Label text="存档名称" required />
      <div className="archive-sale__field" style={{ borderRadius: x(6), padding: `0 ${x(8)}px` }}>
        <input
          className="archive-sale__input"
          aria-label="存档名称"
          placeholder="输入寄售名称"
          maxLength={NAME_MAX_LENGTH}
          value={s.nameText}
          style={{ height: y(30), fontSize: font(11) }}
          onChange={(event) => controller.setName(event.target.value)}
        />
        <span className="archive-sale__counter" style={{ fontSize: font(9) }}>
          {s.nameLength}/{NAME_MAX_LENGTH}
        </span>
      </div>
    </>
  );
});

const DescField = observer(function DescField({ controller }: { controller: GameArchiveSaleController }) {
  const s = controller.state;
  return (
    <>
      <Label text="寄售描述" required />
      <div
        className="archive-sale__field archive-sale__field--multi"
        style={{ borderRadius: x(6), padding: `${y(4)}px ${x(8)}px` }}
      >
        <textarea
          className="archive-sale__input"
          aria-label="寄售描述"
          placeholder="输入寄售描述，精彩的内容会吸引玩家购买哦"
          maxLength={DESC_MAX_LENGTH}
          rows={3}
          value={s.descText}
          style={{ fontSize: font(10) }}
          onChange={(event) => controller.setDesc(event.target.value)}
        />
        <span className="archive-sale__counter" style={{ fontSize: font(9) }}>
          {s.descLength}/{DESC_MAX_LENGTH}
        </span>
      </div>
    </>
  );
});

const Pictures = observer(function Pictures({ controller }: { controller: GameArchiveSaleController }) {
  const s = controller.state;
  return (
    <>
      <Label text="上传图片" />
      <PickedPictures
        block="archive-sale"
        testId="sale-picture"
        paths={[...s.imagePaths]}
        previews={s.previews}
        max={MAX_PICTURES}
        gap={x(6)}
        keyOf={(path) => path}
        tileStyle={{ borderRadius: x(4) }}
        removeStyle={{ width: x(14), height: x(14) }}
        removeMark={<img src="assets/img/ic_edit_close.webp" alt="" />}
        onRemove={(path) => controller.removeImage(path)}
        onAdd={() => void controller.pickImage()}
      />
    </>
  );
});
