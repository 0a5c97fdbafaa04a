export { directionOf, isConfirmKey } from "./confirm_keys";
export { type ElementKey, elementKeyAttributes } from "./element_key";
export { FocusNode } from "./focus_node";
export { FocusScope, type FocusScopeProps, RouteFocusScope, type RouteFocusScopeProps } from "./focus_scope";
export { initSpatialNavigation } from "./spatial_navigation";
export { type FocusTarget, type FocusTargetOptions, useFocusTarget } from "./use_focus_target";
