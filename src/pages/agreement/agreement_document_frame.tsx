import { useEffect, useState } from "react";
import { loadAgreementDocument } from "./agreement_document";

export interface AgreementDocumentFrameProps {
  url: string;
  title: string;
}

/** An agreement web page in a frame that runs no scripts and has no access to the application. */
export function AgreementDocumentFrame({ url, title }: AgreementDocumentFrameProps) {
  const [html, setHtml] = useState("");
  useEffect(() => {
    let current = true;
    setHtml("");
    void loadAgreementDocument(url).then((text) => {
      if (current) setHtml(text);
    });
    return () => {
      current = false;
    };
  }, [url]);
  return <iframe className="agreement-list__frame" title={title} sandbox="" srcDoc={html} />;
}
