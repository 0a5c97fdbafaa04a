import { TimeRecordType } from "../../common/enum/time_type";
import type { RouteDefinition } from "../../toolkit";
import { TimeInfoPage } from "./time_info_page";

/** "/timeInfo": the peak-time grants. */
export const timeInfoRoute: RouteDefinition = {
  name: "/timeInfo",
  page: () => <TimeInfoPage recordType={TimeRecordType.peak} />,
};

/** "/freeTimeRecord": the free-time grants. */
export const freeTimeRecordRoute: RouteDefinition = {
  name: "/freeTimeRecord",
  page: () => <TimeInfoPage recordType={TimeRecordType.free} />,
};
