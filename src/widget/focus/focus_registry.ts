import type { FocusableComponent, SpatialNavigation } from "@noriginmedia/norigin-spatial-navigation";
import { OUT_OF_REACH } from "../../toolkit/route_reach";
import { eligibleControls, type Move } from "./eligible_controls";
import { ModalScopes } from "./modal_scopes";

/** What a mounted control registers under its focus key, beside its place in the focus tree. */
export interface FocusTarget {
  element: HTMLElement;
  /** Answers whether the key event was handled. */
  handleKey(event: KeyboardEvent): boolean;
  /** A region (a page or a dialog) rather than a control. */
  scope?: boolean;
}

type FocusableComponentUpdatePayload = Parameters<typeof SpatialNavigation.updateFocusable>[1];

/** The spatial-navigation service once its code has arrived. */
export interface FocusEngine {
  add(component: FocusableComponent): void;
  remove(key: string): void;
  update(key: string, payload: FocusableComponentUpdatePayload): void;
  setFocus(key: string): Promise<void>;
  currentKey(): string | null;
  exists(key: string): boolean;
}

interface Registration {
  /** As the control registered it; its `focusable` is what the control asks for. */
  component: FocusableComponent;
  target: FocusTarget;
  /** The control could take the focus when last looked at (see `refreshEligible`). */
  eligible: boolean;
}

// In the order the controls registered, which is the order the service is told of them when it arrives.
const registrations = new Map<string, Registration>();
let engine: FocusEngine | undefined;

export function targetOf(key: string): FocusTarget | undefined {
  return registrations.get(key)?.target;
}

/** Every registered control and region, in the order they registered. */
export function* registeredTargets(): Generator<[string, FocusTarget]> {
  for (const [key, { target }] of registrations) yield [key, target];
}

/**
 * False for a control inside a route covered by another (the navigator marks such routes), and for
 * one outside the guide, dialog or sheet that is up.
 */
export function isReachable(key: string): boolean {
  const element = targetOf(key)?.element;
  if (!element) return true;
  if (!element.isConnected || element.closest(OUT_OF_REACH)) return false;
  const modal = ModalScopes.top()?.element;
  return !modal || modal.contains(element);
}

/** Whether the control takes part in moving focus: it asks to, and it could take the focus when last looked at. */
function takesPart(registration: Registration | undefined): boolean {
  return registration?.component.focusable === true && registration.eligible;
}

/** The control as the service is told of it. */
function engineView(registration: Registration): FocusableComponent {
  return { ...registration.component, focusable: takesPart(registration) };
}

/**
 * Looks again at which controls may take the focus, so that the arrow keys, Tab and the landing in a region pass
 * over those that cannot be seen: one clipped away by its region's own boxes (a closed drawer, a carousel's other
 * pages), one not drawn, and one in an inert part. A control that a scroll container hides still takes part;
 * it is brought into view when it takes the focus. For `move`, the rules of a move by the arrow keys apply too
 * (see `eligibleControls`). Explicit requests for a control are not held to this.
 */
export function refreshEligible(move?: Move): void {
  const controls = [...registrations].filter(([, registration]) => !registration.target.scope);
  const reachable = controls.map(([, { target }]) => !target.element.closest(OUT_OF_REACH));
  const eligible = eligibleControls(
    controls.map(([, { component, target }], i) => ({
      element: target.element,
      region: registrations.get(component.parentFocusKey)?.target.element,
      wanted: component.focusable === true && reachable[i]!,
    })),
    move,
  );
  controls.forEach(([key, registration], i) => {
    const now = reachable[i]! && eligible.has(registration.target.element);
    if (now === registration.eligible) return;
    registration.eligible = now;
    engine?.update(key, engineView(registration));
  });
}

/** Every control that takes part in moving focus, in the order they registered. */
export function* eligibleTargets(): Generator<[string, FocusTarget]> {
  for (const [key, registration] of registrations)
    if (!registration.target.scope && takesPart(registration)) yield [key, registration.target];
}

/**
 * Focus until the service arrives. A focus request lands as the service would land it (the region's last
 * focused control, else its preferred one, else the one nearest the top left corner), with the frame and the
 * browser's focus, so that a page, a dialog and the Tab key behave alike before and after; only moving by
 * direction waits for the service.
 */
let current: string | null = null;
let inside: string[] = [];
// A control that asked for the focus while a dialog, a guide or a route above kept it out of reach.
let deferred: string | null = null;
const lastChild = new Map<string, string>();

function componentOf(key: string | null | undefined): FocusableComponent | undefined {
  return key ? registrations.get(key)?.component : undefined;
}

function parentsOf(key: string): string[] {
  const parents: string[] = [];
  for (let at = componentOf(componentOf(key)?.parentFocusKey); at; at = componentOf(at.parentFocusKey))
    parents.push(at.focusKey);
  return parents;
}

function participates(key: string | null | undefined): key is string {
  return !!key && takesPart(registrations.get(key));
}

function distanceFromOrigin(component: FocusableComponent): number {
  const rect = (component.node as HTMLElement).getBoundingClientRect();
  return Math.abs(rect.left) + Math.abs(rect.top);
}

/** The control focus goes to when it is sent to `key`. */
function landingOf(key: string): string {
  const target = componentOf(key);
  if (!target) return key;
  const children = [...registrations.values()]
    .filter((r) => r.component.parentFocusKey === key && takesPart(r))
    .map((r) => r.component);
  if (children.length === 0) return key;
  const last = lastChild.get(key);
  if (target.saveLastFocusedChild && participates(last)) return landingOf(last);
  if (participates(target.preferredChildFocusKey)) return landingOf(target.preferredChildFocusKey);
  const nearest = children.reduce((a, b) => (distanceFromOrigin(b) < distanceFromOrigin(a) ? b : a));
  return landingOf(nearest.focusKey);
}

function land(key: string): void {
  const before = componentOf(current);
  if (before && current !== key) {
    before.onUpdateFocus(false);
    (before.node as HTMLElement | undefined)?.removeAttribute("data-focused");
  }
  current = key;
  const now = componentOf(key);
  if (now) {
    (now.node as HTMLElement | undefined)?.focus({ preventScroll: true });
    (now.node as HTMLElement | undefined)?.setAttribute("data-focused", "true");
    now.onUpdateFocus(true);
  }
  const parents = parentsOf(key);
  for (const left of inside.filter((k) => !parents.includes(k)))
    componentOf(left)?.onUpdateHasFocusedChild(false);
  for (const entered of parents.filter((k) => !inside.includes(k)))
    componentOf(entered)?.onUpdateHasFocusedChild(true);
  inside = parents;
  let child = key;
  for (const parent of parents) {
    if (componentOf(parent)?.saveLastFocusedChild) lastChild.set(parent, child);
    child = parent;
  }
}

/**
 * The focus tree as the controls see it. Until the spatial-navigation service is loaded it keeps the
 * registrations and lands focus itself, so that nothing on the start path pays for the service;
 * `attachFocusEngine` hands both over.
 */
export const FocusTree = {
  add(component: FocusableComponent, target: FocusTarget): void {
    const registration = { component, target, eligible: true };
    registrations.set(component.focusKey, registration);
    if (engine) engine.add(engineView(registration));
    // Focus sent to a control before it was drawn lands as it comes.
    else if (component.focusKey === current) land(landingOf(component.preferredChildFocusKey ?? current));
    else if (current && parentsOf(current).includes(component.focusKey)) {
      component.onUpdateHasFocusedChild(true);
      inside = parentsOf(current);
    }
  },

  remove(key: string, target: FocusTarget): void {
    const registration = registrations.get(key);
    if (registration?.target !== target) {
      engine?.remove(key);
      return;
    }
    if (deferred === key) deferred = null;
    const hadFocus = current === key || inside.includes(key);
    const parent = componentOf(registration.component.parentFocusKey);
    registrations.delete(key);
    if (engine) {
      engine.remove(key);
      return;
    }
    registration.component.onUpdateFocus(false);
    inside = inside.filter((k) => k !== key);
    if (parent && lastChild.get(parent.focusKey) === key) lastChild.delete(parent.focusKey);
    lastChild.delete(key);
    // As the service does: focus on a removed control goes back to its region, once the render is through.
    if (hadFocus && parent?.autoRestoreFocus) {
      const parentKey = parent.focusKey;
      setTimeout(() => {
        if (!engine && !participates(current) && registrations.has(parentKey)) FocusTree.setFocus(parentKey);
      }, 0);
    }
  },

  update(key: string, payload: FocusableComponentUpdatePayload): void {
    const registration = registrations.get(key);
    if (!registration) return;
    const { node, ...rest } = payload;
    Object.assign(registration.component, rest, node ? { node } : {});
    engine?.update(key, { ...payload, focusable: takesPart(registration) });
  },

  setFocus(key: string): void {
    // Focus sent to a region lands on one of its controls that can be seen.
    if (registrations.get(key)?.target.scope) refreshEligible();
    if (engine) void engine.setFocus(key);
    else land(landingOf(key));
  },

  /**
   * Keeps the request of a control that is out of reach for now: when what covers it goes, the focus goes to it
   * rather than back to where it was, as the latest request of the page beneath.
   */
  defer(key: string): void {
    if (registrations.has(key)) deferred = key;
  },

  /** The control whose request was kept, once it is in reach; the request is then spent. */
  takeDeferred(): string | null {
    const key = deferred;
    if (!key || !isReachable(key)) return null;
    deferred = null;
    return key;
  },

  /** Told of every control that takes the focus: a request that was kept is spent once another wins over it. */
  focused(key: string): void {
    if (deferred && (deferred === key || isReachable(deferred))) deferred = null;
  },

  currentKey(): string | null {
    return engine ? engine.currentKey() : current;
  },

  exists(key: string): boolean {
    return engine ? engine.exists(key) : registrations.has(key);
  },

  get attached(): boolean {
    return engine !== undefined;
  },
};

/**
 * Hands the registered controls and the focus so far to the service, which serves from now on; resolves once
 * that focus has landed in the service.
 */
export async function attachFocusEngine(service: FocusEngine): Promise<void> {
  if (engine) return;
  engine = service;
  for (const registration of registrations.values()) service.add(engineView(registration));
  const focused = current;
  current = null;
  inside = [];
  lastChild.clear();
  if (focused && registrations.has(focused) && isReachable(focused)) await service.setFocus(focused);
}
