import { observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import type { KeyboardEvent, ReactNode } from "react";
import { directionOf } from "./focus/confirm_keys";
import "./top_dialog_layer.css";

export const PLAY_GAME_DIALOG_TAG = "PlayGameDialog";

/** One dialog of the top layer. */
export class TopDialogEntry {
  constructor(
    readonly tag: string,
    readonly builder: () => ReactNode,
    readonly barrierColor: string,
    readonly onDismiss?: () => void,
  ) {}
}

const notifier = observable.box<TopDialogEntry | null>(null, { deep: false });

/** One dialog above every route and the floating queue card: the play-game turn prompt. */
export const TopDialogLayer = {
  /** The entry shown; tests and the layer's view read it. */
  _notifier: notifier,

  /** Shows the dialog; one already shown is replaced without its `onDismiss`. */
  show(builder: () => ReactNode, barrierColor: string, onDismiss?: () => void): void {
    runInAction(() =>
      notifier.set(new TopDialogEntry(PLAY_GAME_DIALOG_TAG, builder, barrierColor, onDismiss)),
    );
  },

  /** Removes the play-game dialog, then runs its `onDismiss`; any other entry stays. */
  dismiss(): void {
    const entry = notifier.get();
    if (entry?.tag !== PLAY_GAME_DIALOG_TAG) return;
    runInAction(() => notifier.set(null));
    entry.onDismiss?.();
  },
};

/** The root's topmost layer: nothing without an entry, else the entry over a backdrop that takes every touch. */
export const TopDialogLayerWidget = observer(function TopDialogLayerWidget() {
  const entry = notifier.get();
  if (!entry) return null;
  // No key: a new entry changes the content in place, without a second fade.
  return <TopDialogOverlay entry={entry} />;
});

function swallow(event: { stopPropagation(): void }) {
  event.stopPropagation();
}

/** The arrow keys go on to move the focus among the dialog's buttons; every other key, back among them, stops here. */
function swallowAllButArrows(event: KeyboardEvent<HTMLElement>) {
  if (!directionOf(event)) event.stopPropagation();
}

function TopDialogOverlay({ entry }: { entry: TopDialogEntry }) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the layer only stops input from reaching the pages beneath
    <div
      className="top-dialog-layer"
      data-tag={entry.tag}
      onClick={swallow}
      onPointerDown={swallow}
      onKeyDown={swallowAllButArrows}
    >
      <div
        className="top-dialog-layer__barrier"
        data-testid="top-dialog-barrier"
        style={{ backgroundColor: entry.barrierColor }}
      />
      <div className="top-dialog-layer__content">{entry.builder()}</div>
    </div>
  );
}
