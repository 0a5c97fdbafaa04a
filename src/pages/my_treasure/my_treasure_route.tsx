import type { RouteDefinition } from "../../toolkit";
import { MyTreasureBinding } from "./my_treasure_binding";
import { MyTreasurePage } from "./my_treasure_page";

/** "/myTreasure": no arguments. */
export const myTreasureRoute: RouteDefinition = {
  name: "/myTreasure",
  binding: new MyTreasureBinding(),
  page: () => <MyTreasurePage />,
};
