import { useEffect, useMemo, useRef } from "react";
import { observer } from "mobx-react-lite";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { EmptyBagWidget } from "../../../core/widget/empty-bag-widget";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { useAppTheme } from "../../../core/values/app-theme-context";
import { usePrefetchWhenIdle } from "../../../core/widget/prefetch-when-idle";
import { completeWhenPictureDrawn } from "../../../../platform/first-screen";
import { fetchBuyingCodeAhead } from "../../selling/buying-code-ahead";
import { HomeAppBar } from "../../home/views/home-app-bar";
import { hasExcessQuantity, hasOutOfStock, linesOf } from "../bag-rules";
import { BagBinding } from "../bindings/bag-binding";
import { BagController } from "../controllers/bag-controller";
import { BottomView } from "./bag-bottom-bar";
import { BagItemViewWidget } from "./bag-items-view";
import { bagThemeVars } from "./bag-theme-vars";
import styles from "./bag-page.module.css";

/** Why there is no bag to show, with a way to try again. */
function BagMessage({ message, onRetry }: { message: string; onRetry: () => void }) {
  const primary = useAppTheme().palette.primary.main;
  return (
    <div className={styles.message} role="alert">
      <p>{message}</p>
      <button
        type="button"
        className={styles.retry}
        style={{ backgroundColor: primary }}
        onClick={onRetry}
      >
        Retry
      </button>
    </div>
  );
}

const BagBody = observer(function BagBody({ controller }: { controller: BagController }) {
  const config = controller.configData;
  const theme = config.selectedWebsiteTheme ?? "";
  const body = useRef<HTMLDivElement>(null);
  const shown =
    controller.connectivityChecked &&
    (!controller.isOnline || controller.hasLoaded || controller.loadError !== "");
  // Opened by its address, the bag is the first screen: once it is drawn (with its first
  // picture), the work held back for the first screen, the fonts first, goes on.
  useEffect(() => {
    if (shown) void completeWhenPictureDrawn(body.current);
  }, [shown]);
  return (
    <div ref={body} className={styles.body}>
      <BagContent controller={controller} theme={theme} />
    </div>
  );
});

const BagContent = observer(function BagContent({
  controller,
  theme,
}: {
  controller: BagController;
  theme: string;
}) {
  const config = controller.configData;
  if (!controller.connectivityChecked) return null;
  if (!controller.isOnline) {
    return (
      <BagMessage message="There is no internet connection" onRetry={() => controller.retry()} />
    );
  }
  if (!controller.hasLoaded) {
    return controller.loadError !== "" ? (
      <BagMessage message={controller.loadError} onRetry={() => controller.retry()} />
    ) : null;
  }
  const data = controller.post.data;
  if (!data) return null;
  if (linesOf(data).length === 0) return <EmptyBagWidget message="Your bag is empty" />;
  return (
    <div className={styles.themed} style={bagThemeVars(config)}>
      <BagItemViewWidget controller={controller} look={themeLook(theme)} theme={theme} />
    </div>
  );
});

const BagBar = observer(function BagBar({ controller }: { controller: BagController }) {
  const config = controller.configData;
  const data = controller.post.data;
  const hasLines = data !== null && data !== undefined && linesOf(data).length > 0;
  // A bag with lines: the checkout's code (and the sheets' layer), while idle.
  usePrefetchWhenIdle(hasLines, fetchBuyingCodeAhead);
  if (!data || !hasLines) return null;
  return (
    <div style={bagThemeVars(config)}>
      <BottomView
        controller={controller}
        bagData={data}
        hasOutOfStock={hasOutOfStock(data)}
        hasExcessQuantity={hasExcessQuantity(data)}
        offersData={controller.offersPost.data}
        look={themeLook(config.selectedWebsiteTheme)}
      />
    </div>
  );
});

/**
 * The bag page ("/bag"): the app bar, the bag's lines (or why there are none) and, while the bag
 * has lines, the bar with the totals and the checkout or clear button.
 */
const BagView = observer(function BagView() {
  const controller = useController(BagController);
  const firstLoad = useMemo(
    () => ({
      waiting: () =>
        controller.connectivityChecked &&
        controller.isOnline &&
        !controller.hasLoaded &&
        controller.loadError === "",
      retry: () => controller.retry(),
    }),
    [controller],
  );
  return (
    <BaseView
      controller={controller}
      firstLoad={firstLoad}
      appBar={<HomeAppBar controller={controller} />}
      body={<BagBody controller={controller} />}
      bottomNavigationBar={<BagBar controller={controller} />}
    />
  );
});

export default BagView;

/** The bag page's binding: its controller and its data layer. */
export const binding = () => new BagBinding();
