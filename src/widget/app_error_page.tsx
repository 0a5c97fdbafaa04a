import type { KeyboardEvent } from "react";

const retry = () => location.reload();

/**
 * The page's only control: game button A and the select key press it as Enter does, and the arrow keys leave the
 * focus on it rather than send it to the routes beneath. The focus code's own list of keys is not on the start
 * path, where this page must work when nothing else has come.
 */
function onRetryKey(event: KeyboardEvent): void {
  if (!/^(Arrow|GamepadA$|Select$)/.test(event.key)) return;
  // The focus code leaves a key alone once it is prevented.
  event.preventDefault();
  if (!event.key.startsWith("Arrow")) retry();
}

/**
 * Over everything once the application cannot go on (its code did not arrive, or its only page failed to
 * build). Retrying starts the page anew, which fetches the code the running one could not. "重试" takes the
 * browser's focus as it shows, for the keys and the game pad.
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
