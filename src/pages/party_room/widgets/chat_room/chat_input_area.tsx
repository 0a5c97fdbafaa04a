import { x } from "../../../../extension/double_size_extension";
import { AppUtils } from "../../../../utils/app_utils";
import { MtInkwell } from "../../../../widget/mt_inkwell";
import { TextFieldInputDialog } from "../../../../widget/text_field_input_dialog";
import type { ChatRoomController } from "./chat_room_controller";

function openInputSheet(controller: ChatRoomController): void {
  if (AppUtils.isQuickClick()) return;
  void TextFieldInputDialog.show({
    text: controller.pendingText ?? "",
    onChanged: (text) => {
      controller.pendingText = text;
    },
    onSend: (text) => void controller.send(text),
  });
}

function InputRow({ controller }: { controller: ChatRoomController }) {
  const room = !controller.isPublic;
  return (
    <div className="chat-input-row" style={{ height: x(25) }}>
      <MtInkwell className="chat-input-row__box" onTap={() => openInputSheet(controller)}>
        <span
          className={`chat-input-row__placeholder${room ? " chat-input-row__placeholder--room" : ""}`}
          data-testid="chat-input-box"
        >
          请输入聊天内容
        </span>
      </MtInkwell>
      {/* Sending happens from the input sheet; this label has no action. */}
      <span className="chat-input-row__send" style={{ width: x(65) }} data-testid="chat-send-label">
        发送
      </span>
    </div>
  );
}

/** Quick phrases and the input row; without `showSendChat` a public chat has neither, a room chat the row. */
export function ChatInputArea({
  controller,
  showSendChat,
}: {
  controller: ChatRoomController;
  showSendChat: boolean;
}) {
  if (!showSendChat && controller.isPublic) return <div style={{ height: x(10) }} />;
  return (
    <div
      className="chat-input-area"
      style={{ padding: `${x(showSendChat ? 10 : 4)}px ${x(8)}px ${x(10)}px` }}
    >
      {showSendChat ? (
        <div
          className="chat-phrases"
          style={{ height: x(20), marginBottom: x(4) }}
          data-testid="chat-phrases"
        >
          {controller.quickPhrases.map((phrase) => (
            <MtInkwell key={phrase} className="chat-phrase" onTap={() => void controller.send(phrase)}>
              <span>{phrase}</span>
            </MtInkwell>
          ))}
        </div>
      ) : null}
      <InputRow controller={controller} />
    </div>
  );
}
