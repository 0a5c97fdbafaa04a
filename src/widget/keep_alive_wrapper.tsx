import type { ReactNode } from "react";

/**
 * Keeps a pager page mounted while another page is shown: it is hidden, not removed, so its scroll
 * position and loaded content survive.
 */
export function KeepAliveWrapper({ active, children }: { active: boolean; children: ReactNode }) {
  return (
    <div className="keep-alive" style={{ display: active ? "contents" : "none" }} aria-hidden={!active}>
      {children}
    </div>
  );
}
