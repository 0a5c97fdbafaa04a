import { AgreementFrameAddress } from "./agreement_frame_address";

export interface AgreementDocumentFrameProps {
  url: string;
  title: string;
}

/**
 * An agreement web page loaded by its address. It runs its own scripts, but in an origin of its own: it cannot
 * reach the application, open windows or navigate the application's page.
 */
export function AgreementDocumentFrame({ url, title }: AgreementDocumentFrameProps) {
  return (
    <iframe
      className="agreement-list__frame"
      title={title}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      src={AgreementFrameAddress.of(url)}
    />
  );
}
