import { observer } from "mobx-react-lite";
import type { CSSProperties, Key, ReactNode } from "react";

export interface PickedPicturesProps {
  /** The class block of the page: `__pictures` on the row, `__picture`, `__remove` and `__add` in it. */
  block: string;
  /** The test id of a thumbnail; the add tile has it with "-add". */
  testId: string;
  paths: readonly string[];
  /** Drawable addresses by path; a thumbnail without one stays blank. */
  previews: ReadonlyMap<string, string>;
  /** From this many pictures on, the add tile is gone. */
  max: number;
  gap: number;
  keyOf(path: string, index: number): Key;
  /** The size and corners of a thumbnail and of the add tile. */
  tileStyle: CSSProperties;
  removeStyle: CSSProperties;
  removeMark: ReactNode;
  onRemove(path: string, index: number): void;
  onAdd(): void;
}

/** A form's picked pictures: a thumbnail with a remove button each, then an add tile while there is room. */
export const PickedPictures = observer(function PickedPictures(props: PickedPicturesProps) {
  const { block, testId, paths, previews } = props;
  return (
    <div className={`${block}__pictures`} style={{ gap: props.gap }}>
      {paths.map((path, index) => (
        <div
          key={props.keyOf(path, index)}
          className={`${block}__picture`}
          data-testid={testId}
          style={props.tileStyle}
        >
          {previews.has(path) && <img src={previews.get(path)} alt="" />}
          <button
            type="button"
            aria-label="移除图片"
            className={`${block}__remove`}
            style={props.removeStyle}
            onClick={() => props.onRemove(path, index)}
          >
            {props.removeMark}
          </button>
        </div>
      ))}
      {paths.length < props.max && (
        <button
          type="button"
          aria-label="添加图片"
          data-testid={`${testId}-add`}
          className={`${block}__picture ${block}__add`}
          style={props.tileStyle}
          onClick={props.onAdd}
        >
          <img src="assets/img/img_add.webp" alt="" />
        </button>
      )}
    </div>
  );
});
