/**
 * Over everything once the application cannot go on (its code did not arrive, or its only page failed to
 * build). Retrying starts the page anew, which fetches the code the running one could not.
 */
export function AppErrorPage() {
  return (
    <div className="app-error" role="alert">
      <p className="app-error__title">加载失败</p>
      <p className="app-error__note">请检查网络后重试</p>
      <button type="button" className="app-error__retry" onClick={() => window.location.reload()}>
        重试
      </button>
    </div>
  );
}
