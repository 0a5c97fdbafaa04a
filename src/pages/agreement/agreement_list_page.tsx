import { observer } from "mobx-react-lite";
import { useEffect, useMemo } from "react";
import { container, navigator } from "../../toolkit";
import { FocusNode, RouteFocusScope } from "../../widget/focus";
import { FocusButton } from "../../widget/focus_button";
import { AgreementController } from "./agreement_controller";
import { agreementDocumentUrl, RECHARGE_AGREEMENT_TEXT } from "./agreement_document";
import { AgreementDocumentFrame } from "./agreement_document_frame";
import type { AgreementType } from "./agreement_type";
import "./agreement.css";

/** "/agreement": the three documents with a selector; its controller comes from `AgreementBinding`. */
export const AgreementListPage = observer(function AgreementListPage() {
  const controller = useMemo(() => container.find(AgreementController), []);
  const { selected, types } = controller.state;
  const nodes = useEntryNodes(types);
  // Focus starts on the selected entry; later it follows taps and the arrow keys, and selects.
  return (
    <RouteFocusScope navigator={navigator} className="agreement-list" initialFocus={nodes.get(selected)}>
      <header className="agreement-list__bar">
        <FocusButton className="agreement-list__back" borderRadius="999px" onTap={() => navigator.pop()}>
          <span className="agreement-list__back-icon" role="img" aria-label="返回" />
        </FocusButton>
        <h1 className="agreement-list__title">协议</h1>
      </header>
      <div className="agreement-list__body">
        <nav className="agreement-list__menu">
          {types.map((type) => (
            <FocusButton
              key={type.name}
              className={`agreement-list__entry${type === selected ? " agreement-list__entry--selected" : ""}`}
              borderRadius={6}
              focusNode={nodes.get(type)}
              requestFocusOnTap
              onTap={() => controller.updateSelected(type)}
              onFocusChange={(node) => node.hasFocus && controller.updateSelected(type)}
            >
              {type.title}
            </FocusButton>
          ))}
        </nav>
        <article className="agreement-list__document">
          <h2 className="agreement-list__heading">{selected.title}</h2>
          <AgreementDocument type={selected} />
        </article>
      </div>
    </RouteFocusScope>
  );
});

function useEntryNodes(types: readonly AgreementType[]): ReadonlyMap<AgreementType, FocusNode> {
  const nodes = useMemo(() => new Map(types.map((type) => [type, new FocusNode(type.name)])), [types]);
  useEffect(
    () => () => {
      for (const node of nodes.values()) node.dispose();
    },
    [nodes],
  );
  return nodes;
}

function AgreementDocument({ type }: { type: AgreementType }) {
  const url = agreementDocumentUrl(type);
  if (url === undefined) return <p className="agreement-list__text">{RECHARGE_AGREEMENT_TEXT}</p>;
  return <AgreementDocumentFrame url={url} title={type.title} />;
}
