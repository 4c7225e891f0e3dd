import { observer } from "mobx-react-lite";
import { useMemo, type ReactNode } from "react";
import { PageFrame } from "../../../core/base/base-view";
import { getBackUntilHome } from "../../../core/navigation/back-until-home";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { registry } from "../../../core/navigation/registry";
import { ConfigStore } from "../../../stores/config-store";
import { backOnlyAppBarHost, HomeAppBar } from "../../home/views/home-app-bar";

/** Leaves a page that could not be shown: for the page beneath, or home when none is open. */
function leave(): void {
  if (appNavigator.canPop()) appNavigator.back();
  else void getBackUntilHome();
}

/**
 * What stands in for a page that could not be shown (its code did not come, say), around its
 * message: a page of the shop's look and colours, with the app bar's back arrow, the shop's logo
 * and name.
 */
export const FailedPageFrame = observer(function FailedPageFrame({
  children,
}: {
  children: ReactNode;
}) {
  const store = registry.find(ConfigStore, "ConfigStore");
  const appBar = useMemo(() => backOnlyAppBarHost(() => store.config, leave), [store]);
  return (
    <PageFrame config={store.config} appBar={<HomeAppBar controller={appBar} />} body={children} />
  );
});
