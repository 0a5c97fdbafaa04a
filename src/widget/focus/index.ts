export { directionOf, isConfirmKey } from "./confirm_keys";
export { type ElementKey, elementKeyAttributes } from "./element_key";
export { initSpatialNavigation, loadFocusEngine } from "./focus_loading";
export { FocusNode } from "./focus_node";
export {
  FocusScope,
  type FocusScopeProps,
  RouteFocusScope,
  type RouteFocusScopeProps,
  routePageFrame,
} from "./focus_scope";
export { ModalFocusScope, type ModalFocusScopeProps } from "./modal_focus_scope";
export { ModalScopes } from "./modal_scopes";
export { type FocusTarget, type FocusTargetOptions, useFocusTarget } from "./use_focus_target";
