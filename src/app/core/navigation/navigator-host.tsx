import { lazy, Suspense } from "react";
import { observer } from "mobx-react-lite";
import { SuspenseSlot } from "../widget/suspense-slot";
import { navigator as appNavigator, type StackEntry } from "./navigator";
import styles from "./navigator-host.module.css";

// Sheets and dialogs load with the first one opened, keeping them out of the first screen.
const ModalLayer = lazy(() => import("./modal-layer"));

function PageLayer({ entry, top }: { entry: StackEntry; top: boolean }) {
  const Page = entry.page;
  return (
    <div className={styles.page} data-route={entry.name} hidden={!top} inert={!top}>
      <SuspenseSlot>{Page && <Page />}</SuspenseSlot>
    </div>
  );
}

/**
 * Renders the open routes. Pages underneath the topmost one stay mounted (their state and scroll
 * survive) but hidden; sheets and dialogs render above their page. The address of the last route
 * asked for whose page is not built yet is on the host element.
 */
export const NavigatorHost = observer(function NavigatorHost() {
  const stack = appNavigator.stack;
  const topPage = appNavigator.currentPage;
  return (
    <div
      className={styles.host}
      data-requested-route={appNavigator.requested ?? undefined}
      data-requests={appNavigator.requestCount}
    >
      {stack.map((entry, i) =>
        entry.kind === "page" ? (
          <PageLayer key={entry.id} entry={entry} top={entry === topPage} />
        ) : (
          <Suspense key={entry.id} fallback={null}>
            <ModalLayer entry={entry} top={i === stack.length - 1} />
          </Suspense>
        ),
      )}
    </div>
  );
});
