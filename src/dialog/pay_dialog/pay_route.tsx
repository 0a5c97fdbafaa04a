import { isJsonMap } from "../../model/base/json_map";
import { container, type Route, type RouteDefinition } from "../../toolkit";
import { PayControllerNew } from "./pay_controller_new";
import { PayPage } from "./pay_page";

/**
 * The product id of "/payOrder": the argument itself when it is a text, or the `product_id` of the argument
 * map that a server-given target ("/payOrder?product_id=…") gives; a target's query turns a numeric id into a
 * number, which is read back as its text. Anything else is handed on as it is and orders nothing.
 */
export function productIdOf(args: unknown): unknown {
  if (typeof args === "string" || !isJsonMap(args)) return args;
  const id = args.product_id;
  if (typeof id === "string") return id;
  return typeof id === "number" && Number.isInteger(id) ? String(id) : args;
}

const tagOf = (route: Route) => `payOrder#${route.id}`;

/** "/payOrder": the page owns its purchase runner, made when the route opens and closed with it. */
export const payOrderRoute: RouteDefinition = {
  name: "/payOrder",
  binding: {
    dependencies(route) {
      // Made on first find, so a page built twice still has one runner.
      container.lazyPut(PayControllerNew, () => new PayControllerNew(productIdOf(route.arguments), route), {
        tag: tagOf(route),
      });
    },
  },
  page: (route) => <PayPage controller={container.find(PayControllerNew, tagOf(route))} />,
};
