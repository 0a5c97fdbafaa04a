import { observer } from "mobx-react-lite";
import type { TimeRecordType } from "../../common/enum/time_type";
import { x } from "../../extension/double_size_extension";
import { container, navigator } from "../../toolkit";
import { useRouteController } from "../../toolkit/route_context";
import { BasePage } from "../../widget/base_page";
import { EmptyWidget } from "../../widget/empty_widget";
import { RouteFocusScope } from "../../widget/focus";
import { FocusButton } from "../../widget/focus_button";
import { TimeInfoController } from "./time_info_controller";
import { datesTextOf, timeTextOf } from "./time_info_rows";
import "./time_info_page.css";

/** "/timeInfo" and "/freeTimeRecord": the grants of one record type by tab, paged as the list scrolls. */
export function TimeInfoPage({ recordType }: { recordType: TimeRecordType }) {
  const controller = useRouteController(
    container,
    TimeInfoController,
    () => new TimeInfoController(recordType),
    recordType.name,
  );
  return (
    <BasePage
      buildTitle={() => <span className="time-info__title">{recordType.label}</span>}
      buildBody={() => <TimeInfoBody controller={controller} />}
    />
  );
}

const TimeInfoBody = observer(function TimeInfoBody({ controller }: { controller: TimeInfoController }) {
  return (
    <RouteFocusScope navigator={navigator} className="time-info">
      <div className="time-info__tabs">
        {controller.typeList.map((type, index) => {
          const selected = type === controller.selectedType;
          return (
            <FocusButton
              key={type.name}
              onTap={() => controller.getData(index)}
              autofocus={selected}
              borderRadius={x(6)}
              className={`time-info__tab${selected ? " time-info__tab--selected" : ""}`}
            >
              <span>{type.label}</span>
            </FocusButton>
          );
        })}
      </div>
      <div className="time-info__content">
        <div className="time-info__header">
          <span className="time-info__accent" />
          <span>{controller.selectedType.label}</span>
        </div>
        <TimeInfoList controller={controller} />
      </div>
    </RouteFocusScope>
  );
});

const TimeInfoList = observer(function TimeInfoList({ controller }: { controller: TimeInfoController }) {
  if (controller.dataList.length === 0) return <EmptyWidget text="暂无数据" />;
  return (
    <div
      className="time-info__list"
      data-testid="time-info-list"
      onScroll={(event) => controller.onScroll(event.currentTarget)}
    >
      {controller.dataList.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: grants may come without an id, and rows only append
        <div key={index} className="time-info__row" data-testid="time-info-row">
          <div className="time-info__line">
            <span className="time-info__reason">{row.reason ?? ""}</span>
            <span className="time-info__time">{timeTextOf(row, controller.recordType)}</span>
          </div>
          <div className="time-info__dates">{datesTextOf(row)}</div>
        </div>
      ))}
    </div>
  );
});
