import type { KeyboardEvent } from "react";
import { directionOf, isConfirmKey } from "./focus/confirm_keys";

const retry = () => window.location.reload();

// The page's only control: the confirm keys press it, and the arrow keys leave the focus on it rather than send
// it to the routes beneath.
function onRetryKey(event: KeyboardEvent): void {
  const confirm = isConfirmKey(event);
  if (!confirm && !directionOf(event)) return;
  event.preventDefault();
  event.stopPropagation();
  if (confirm && !event.repeat) retry();
}

/**
 * Over everything once the application cannot go on (its code did not arrive, or its only page failed to
 * build). Retrying starts the page anew, which fetches the code the running one could not. It needs none of the
 * focus code, which may be what did not arrive: "重试" takes the browser's focus as it shows.
 */
export function AppErrorPage() {
  return (
    <div className="app-error" role="alert">
      <p className="app-error__title">加载失败</p>
      <p className="app-error__note">请检查网络后重试</p>
      {/* biome-ignore lint/a11y/noAutofocus: the keys and the game pad have no other way onto the page */}
      <button type="button" className="app-error__retry" onClick={retry} onKeyDown={onRetryKey} autoFocus>
        重试
      </button>
    </div>
  );
}
