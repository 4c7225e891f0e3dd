/*
 * Shows the page that sends a shopper to the phone for a return or replacement, and registers the
 * controller behind it. The binding puts a controller factory in the registry, the page obtains
 * the controller through useController, and the number and message flow from it into a
 * presentational widget. A tap travels back the other way, through onCall to the controller's
 * callNow.
 */
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { blockTokens } from "../../../blocks/shared/theme-tokens";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { registry, type Bindings } from "../../../core/navigation/registry";
import { BackAppBar } from "../../profile/widgets/back-app-bar";
import illustration from "../assets/call-illustration.svg";
import { ReplaceCallOrderController } from "../controllers/replace-call-order-controller";
import styles from "./replace-call-order-view.module.css";

/** The shop's number, its message and the call: one layout in every look. */
export function ReplaceOrderWidget({
  number,
  message,
  onCall,
}: {
  number: string;
  message: string;
  onCall: () => void;
}) {
  return (
    <div className={styles.column}>
      <img className={styles.picture} src={illustration} alt="" />
      <p className={styles.number}>{number}</p>
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.call} onClick={onCall}>
        CALL NOW
      </button>
    </div>
  );
}

/** The replace-by-call page ("/replace_call_order"): a shop that takes returns by phone. */
const ReplaceCallOrderView = observer(function ReplaceCallOrderView() {
  const controller = useController(ReplaceCallOrderController);
  const config = controller.baseConfigData;
  const tokens = useMemo(() => blockTokens(config), [config]);
  // The controller's values are read here, inside the observer, and handed down as plain strings.
  // The widget is not an observer itself, so moving these reads into it would lose the re-render
  // when they change.
  return (
    <BaseView
      controller={controller}
      appBar={<BackAppBar title="Return/Replace Order" />}
      body={
        <div className={styles.page} style={tokens}>
          <ReplaceOrderWidget
            number={controller.orderReturnCallNumber}
            message={controller.orderReturnMessage}
            onCall={() => void controller.callNow()}
          />
        </div>
      }
    />
  );
});

export default ReplaceCallOrderView;

class ReplaceCallOrderBinding implements Bindings {
  dependencies(): void {
    // The class serves as the key and must be the same one the page passes to useController.
    registry.lazyPut(ReplaceCallOrderController, () => new ReplaceCallOrderController());
  }
}

export const binding = () => new ReplaceCallOrderBinding();
