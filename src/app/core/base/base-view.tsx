import { useEffect, useMemo, type ReactNode } from "react";
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import type { BaseController } from "./base-controller";
import { PageState } from "../model/page-state";
import { Loading } from "../widget/loading";
import { AppThemeProvider } from "../values/app-theme-context";
import { buildPageTheme, pageBackgroundColor, statusBarColor } from "../values/page-theme";
import { statusBar } from "../../../platform/status-bar";
import styles from "./base-view.module.css";

export interface BaseViewProps {
  controller: BaseController;
  body: ReactNode;
  appBar?: ReactNode;
  bottomNavigationBar?: ReactNode;
}

/** The themed page: status-bar colour, page background and the shop's colours and fonts. */
const ThemedPage = observer(function ThemedPage({
  controller,
  body,
  appBar,
  bottomNavigationBar,
}: BaseViewProps) {
  const config = controller.baseConfigData;
  const theme = useMemo(() => buildPageTheme(config), [config]);
  const background = pageBackgroundColor(config);
  useEffect(() => statusBar.setColor(statusBarColor(config)), [config]);
  return (
    <AppThemeProvider theme={theme}>
      <div className={styles.scaffold} style={{ background }}>
        {appBar}
        <main className={styles.content}>{body}</main>
        {bottomNavigationBar}
      </div>
    </AppThemeProvider>
  );
});

const LoadingLayer = observer(function LoadingLayer({
  controller,
}: {
  controller: BaseController;
}) {
  return <Loading visible={controller.pageState === PageState.loadingState} />;
});

/**
 * The base of every page: the themed page, a loading overlay while the controller's page state is
 * loading, and the red toast each time a non-empty error message is set (again, when the same
 * error happens again).
 */
export function BaseView(props: BaseViewProps) {
  const { controller } = props;

  useEffect(
    () =>
      reaction(
        () => controller.errorSerial,
        () => {
          const message = controller.errorMessage;
          if (message !== "") controller.showErrorSnackBar(message);
        },
        { fireImmediately: true },
      ),
    [controller],
  );

  useEffect(() => controller.markReady(), [controller]);

  return (
    <div className={styles.stack}>
      <ThemedPage {...props} />
      <LoadingLayer controller={controller} />
    </div>
  );
}
