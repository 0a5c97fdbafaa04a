import type { RouteDefinition } from "../../toolkit";
import { RedEnvelopePage } from "./red_envelope_page";
import { RedEnvelopeSuccPage } from "./red_envelope_succ_page";

/** No binding: the page makes and registers its own controller. */
export const redEnvelopeRoute: RouteDefinition = {
  name: "/envelope",
  page: () => <RedEnvelopePage />,
};

export const redEnvelopeSuccRoute: RouteDefinition = {
  name: "/rp/succ",
  opaque: false,
  page: () => <RedEnvelopeSuccPage />,
};
