import { type Binding, container, type Route } from "../../toolkit";
import { MyTreasureController } from "./my_treasure_controller";

/** Registers a fresh `MyTreasureController` for each "/myTreasure" route, made when the page first finds it. */
export class MyTreasureBinding implements Binding {
  dependencies(route: Route): void {
    container.lazyPut(MyTreasureController, () => new MyTreasureController(), { owner: route });
  }
}
