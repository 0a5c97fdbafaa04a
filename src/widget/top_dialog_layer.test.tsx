import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  PLAY_GAME_DIALOG_TAG,
  TopDialogEntry,
  TopDialogLayer,
  TopDialogLayerWidget,
} from "./top_dialog_layer";

const DIM = "rgba(0, 0, 0, 0.75)";

function renderRoot() {
  const rootTaps = vi.fn();
  const view = render(
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: stands in for the page beneath
    <div onClick={rootTaps}>
      <TopDialogLayerWidget />
    </div>,
  );
  return { view, rootTaps, layer: () => view.container.querySelector<HTMLElement>(".top-dialog-layer") };
}

afterEach(() => {
  runInAction(() => TopDialogLayer._notifier.set(null));
  cleanup();
});

describe("TopDialogLayer", () => {
  it("renders nothing until a dialog is shown, then the dialog over its backdrop", () => {
    const { view, layer } = renderRoot();
    expect(layer()).toBeNull();
    act(() => TopDialogLayer.show(() => <p>排到你了</p>, DIM));
    expect(layer()?.dataset.tag).toBe(PLAY_GAME_DIALOG_TAG);
    expect(view.getByText("排到你了")).toBeTruthy();
    expect(view.getByTestId("top-dialog-barrier").style.backgroundColor).toBe(DIM);
  });

  it("dismiss removes the dialog first and then runs its onDismiss", () => {
    const { layer } = renderRoot();
    const seen: unknown[] = [];
    act(() =>
      TopDialogLayer.show(
        () => <p>排到你了</p>,
        DIM,
        () => seen.push(TopDialogLayer._notifier.get()),
      ),
    );
    act(() => TopDialogLayer.dismiss());
    expect(seen).toEqual([null]);
    expect(layer()).toBeNull();
  });

  it("dismiss with nothing shown does nothing", () => {
    expect(() => TopDialogLayer.dismiss()).not.toThrow();
    expect(TopDialogLayer._notifier.get()).toBeNull();
  });

  it("leaves an entry of another tag in place and runs none of its callbacks", () => {
    const { layer } = renderRoot();
    const onDismiss = vi.fn();
    const other = new TopDialogEntry("OtherDialog", () => <p>x</p>, DIM, onDismiss);
    act(() => runInAction(() => TopDialogLayer._notifier.set(other)));
    act(() => TopDialogLayer.dismiss());
    expect(layer()?.dataset.tag).toBe("OtherDialog");
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it("a second show replaces the content in place, without the first onDismiss", () => {
    const { view, layer } = renderRoot();
    const first = vi.fn();
    act(() => TopDialogLayer.show(() => <p>first</p>, DIM, first));
    const shown = layer();
    act(() => TopDialogLayer.show(() => <p>second</p>, DIM));
    expect(layer()).toBe(shown);
    expect(view.queryByText("first")).toBeNull();
    expect(view.getByText("second")).toBeTruthy();
    expect(first).not.toHaveBeenCalled();
  });

  it("the backdrop takes the tap: the dialog stays and nothing beneath hears it", () => {
    const { view, rootTaps, layer } = renderRoot();
    act(() => TopDialogLayer.show(() => <p>排到你了</p>, DIM));
    fireEvent.click(view.getByTestId("top-dialog-barrier"));
    expect(layer()).not.toBeNull();
    expect(rootTaps).not.toHaveBeenCalled();
  });
});
