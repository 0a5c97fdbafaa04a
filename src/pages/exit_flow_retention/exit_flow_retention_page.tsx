import { observer } from "mobx-react-lite";
import { ProductRetentionView } from "../../dialog/product_retention/product_retention_view";
import { x } from "../../extension/double_size_extension";
import { container } from "../../toolkit";
import { useRouteFind } from "../../toolkit/route_context";
import { ExitFlowRetentionController } from "./exit_flow_retention_controller";
import "./exit_flow_retention_page.css";

/** The retention offer over the game or the queue: a spinner while it loads, then the product list. */
export const ExitFlowRetentionPage = observer(function ExitFlowRetentionPage() {
  const controller = useRouteFind(container, ExitFlowRetentionController);
  const s = controller.state;
  if (s.isLoading) {
    return (
      <div className="exit-flow-retention exit-flow-retention--loading">
        <span
          className="exit-flow-retention__spinner"
          role="progressbar"
          aria-label="加载中"
          style={{ width: x(24), height: x(24) }}
        />
      </div>
    );
  }
  return (
    <div className="exit-flow-retention">
      <ProductRetentionView
        title={s.title}
        products={s.products}
        cancelText={s.cancelText}
        confirmText={s.confirmText}
        onSelect={(id) => controller.onProductSelected(id)}
        onConfirm={() => controller.onConfirm()}
        onCancel={() => controller.onCancel()}
        showAdItem={controller.isSaveCard}
        adProgressText={s.progressText}
        selectedItemId={s.selectedItemId}
        exitReason={controller.exitReason}
      />
    </div>
  );
});
