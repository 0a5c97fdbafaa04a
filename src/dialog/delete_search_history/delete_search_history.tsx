import { FocusButton } from "../../widget/focus_button";
import "../custom_dialog/custom_dialog.css";

export interface DeleteSearchHistoryProps {
  /** Runs on "确认清除"; it dismisses the overlay itself. */
  confirm: () => void;
  /** Dismisses the overlay. */
  onCancel: () => void;
  title?: string;
}

/** The confirmation before search history is deleted, in the same box as `CustomDialog`. */
export function DeleteSearchHistory({
  confirm,
  onCancel,
  title = "要删除全部历史搜索吗？",
}: DeleteSearchHistoryProps) {
  return (
    <div className="custom-dialog" role="dialog">
      <div className="custom-dialog__title">{title}</div>
      <div className="custom-dialog__subtitle">删除后搜索记录数据将被清空</div>
      <div className="custom-dialog__buttons">
        <FocusButton onTap={onCancel} className="custom-dialog__button custom-dialog__button--neutral">
          取消
        </FocusButton>
        <FocusButton
          onTap={confirm}
          autofocus
          className="custom-dialog__button custom-dialog__button--accent"
        >
          确认清除
        </FocusButton>
      </div>
    </div>
  );
}
