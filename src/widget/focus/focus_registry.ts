import type { FocusableComponent, SpatialNavigation } from "@noriginmedia/norigin-spatial-navigation";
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
// Until the service arrives, the key that focus was last sent to: where it lands once the service is there.
let pending: string | null = null;

export function targetOf(key: string): FocusTarget | undefined {
  return registrations.get(key)?.target;
}

/** Every registered control and region, in the order they registered. */
export function* registeredTargets(): Generator<[string, FocusTarget]> {
  for (const [key, { target }] of registrations) yield [key, target];
}

/**
 * False for a control inside a route covered by another (the navigator makes such routes inert), and for
 * one outside the guide, dialog or sheet that is up.
 */
export function isReachable(key: string): boolean {
  const element = targetOf(key)?.element;
  if (!element) return true;
  if (!element.isConnected || element.closest("[inert]")) return false;
  const modal = ModalScopes.top()?.element;
  return !modal || modal.contains(element);
}

/**
 * The focus tree as the controls see it. Before the spatial-navigation service is loaded it keeps the
 * registrations and the last key focus was sent to, so that nothing on the start path pays for the service;
 * `attachFocusEngine` hands both over.
 */
export const FocusTree = {
  add(component: FocusableComponent, target: FocusTarget): void {
    registrations.set(component.focusKey, { component, target });
    engine?.add(component);
  },

  remove(key: string, target: FocusTarget): void {
    const registration = registrations.get(key);
    if (registration?.target === target) registrations.delete(key);
    if (engine) {
      engine.remove(key);
      return;
    }
    // As the service does: focus on a removed control goes back to its region.
    if (pending === key) {
      const parent = registration && registrations.get(registration.component.parentFocusKey);
      pending = parent?.component.autoRestoreFocus ? parent.component.focusKey : null;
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
    else pending = key;
  },

  currentKey(): string | null {
    return engine ? engine.currentKey() : pending;
  },

  exists(key: string): boolean {
    return engine ? engine.exists(key) : registrations.has(key);
  },

  /** Whether focus is on `key` or on a control inside it. */
  isWithin(key: string, hasFocus: boolean): boolean {
    if (engine) return hasFocus;
    for (let at = pending; at; at = registrations.get(at)?.component.parentFocusKey ?? null) {
      if (at === key) return true;
    }
    return false;
  },

  get attached(): boolean {
    return engine !== undefined;
  },
};

/**
 * Hands the registered controls and the focus they were waiting for to the service, which serves from now on;
 * resolves once that focus has landed.
 */
export async function attachFocusEngine(service: FocusEngine): Promise<void> {
  if (engine) return;
  engine = service;
  for (const { component } of registrations.values()) service.add(component);
  const wanted = pending;
  pending = null;
  if (wanted && registrations.has(wanted) && isReachable(wanted)) await service.setFocus(wanted);
}
