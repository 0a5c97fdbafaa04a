import type { FocusableComponent, SpatialNavigation } from "@noriginmedia/norigin-spatial-navigation";
import { OUT_OF_REACH } from "../../toolkit/route_reach";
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
  component: FocusableComponent;
  target: FocusTarget;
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

/**
 * Focus until the service arrives. A focus request lands as the service would land it (the region's last
 * focused control, else its preferred one, else the one nearest the top left corner), with the frame and the
 * browser's focus, so that a page, a dialog and the Tab key behave alike before and after; only moving by
 * direction waits for the service.
 */
let current: string | null = null;
let inside: string[] = [];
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
  return componentOf(key)?.focusable === true;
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
    .map((r) => r.component)
    .filter((c) => c.parentFocusKey === key && c.focusable);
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
    registrations.set(component.focusKey, { component, target });
    if (engine) engine.add(component);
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
    engine?.update(key, payload);
  },

  setFocus(key: string): void {
    if (engine) void engine.setFocus(key);
    else land(landingOf(key));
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
  for (const { component } of registrations.values()) service.add(component);
  const focused = current;
  current = null;
  inside = [];
  lastChild.clear();
  if (focused && registrations.has(focused) && isReachable(focused)) await service.setFocus(focused);
}
