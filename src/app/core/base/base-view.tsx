import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import type { BaseController } from "./base-controller";
import type { ConfigData } from "../model/website-config/config-data";
import { PageState } from "../model/page-state";
import { Loading } from "../widget/loading";
import { FailureView } from "../widget/failure-view";
import { OFFLINE_MESSAGE } from "../navigation/code-for-tap";
import { AppThemeProvider } from "../values/app-theme-context";
import { buildPageTheme, pageBackgroundColor, statusBarColor } from "../values/page-theme";
import { statusBar } from "../../../platform/status-bar";
import { focusableClass, PageScrollers } from "./scrolling-content";
import styles from "./base-view.module.css";

/** A page's first answer, as the page tells it. */
export interface FirstLoad {
  /** Whether the page still waits for its first answer (read as the state changes). */
  waiting(): boolean;
  /** Asks again; the request already on its way goes on. */
  retry(): unknown;
}

/** How long a page waits for its first answer before it says the shop is slow to answer. */
export const STALLED_AFTER_MS = 15_000;

export interface BaseViewProps {
  controller: BaseController;
  body: ReactNode;
  appBar?: ReactNode;
  bottomNavigationBar?: ReactNode;
  /**
   * The name of the page's scrolling content, which takes the focus so the keyboard can scroll it
   * (see scrolling-content.ts). A page whose content may hold nothing else that takes the focus
   * (no button or link down to its end) names it.
   */
  contentLabel?: string;
  /**
   * The page's first answer: after `STALLED_AFTER_MS` without it, the page says that the shop is
   * taking too long to answer and offers a Retry, while the request goes on (a late answer still
   * shows).
   */
  firstLoad?: FirstLoad;
}

/**
 * Whether the page has waited `STALLED_AFTER_MS` for its first answer; it waits anew after each
 * Retry (`attempt`).
 */
function useStalled(firstLoad: FirstLoad | undefined, attempt: number): boolean {
  // The attempt whose wait ran out; none while the page is not waiting.
  const [stalledAt, setStalledAt] = useState<number | null>(null);
  const latest = useRef(firstLoad);
  useEffect(() => {
    latest.current = firstLoad;
  });
  const watched = firstLoad !== undefined;
  useEffect(() => {
    if (!watched) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const dispose = reaction(
      () => latest.current?.waiting() ?? false,
      (waiting) => {
        clearTimeout(timer);
        if (waiting) timer = setTimeout(() => setStalledAt(attempt), STALLED_AFTER_MS);
        else setStalledAt(null);
      },
      { fireImmediately: true },
    );
    return () => {
      dispose();
      clearTimeout(timer);
    };
  }, [watched, attempt]);
  return stalledAt === attempt;
}

/** In place of the page's content: the shop is slow to answer, with a Retry. */
function StalledNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <FailureView
      title="The shop is taking too long to answer"
      message={OFFLINE_MESSAGE}
      onRetry={onRetry}
    />
  );
}

export interface PageFrameProps {
  /** The configuration the page is themed by. */
  config: ConfigData;
  body: ReactNode;
  appBar?: ReactNode;
  bottomNavigationBar?: ReactNode;
  /** Over the page's content, below its app bar. */
  notice?: ReactNode;
  /** The content's name (see `BaseViewProps.contentLabel`). */
  contentLabel?: string;
}

/**
 * The themed page: status-bar colour, page background and the shop's colours and fonts. Also what
 * stands in for a page whose code could not be had, around its message.
 */
export function PageFrame({
  config,
  body,
  appBar,
  bottomNavigationBar,
  notice,
  contentLabel,
}: PageFrameProps) {
  const theme = useMemo(() => buildPageTheme(config), [config]);
  const background = pageBackgroundColor(config);
  useEffect(() => statusBar.setColor(statusBarColor(config)), [config]);
  // The elements of the body that scroll it themselves (a paging list): the content then does not
  // take the focus, they do.
  const [innerScrollers, setInnerScrollers] = useState(0);
  const tell = useCallback((change: 1 | -1) => setInnerScrollers((n) => n + change), []);
  const contentScrolls = innerScrollers === 0;
  return (
    <AppThemeProvider theme={theme}>
      <div className={styles.scaffold} style={{ background }}>
        {appBar}
        <main
          className={contentScrolls ? `${styles.content} ${focusableClass}` : styles.content}
          tabIndex={contentScrolls ? 0 : undefined}
          aria-label={contentLabel}
        >
          <PageScrollers.Provider value={tell}>{body}</PageScrollers.Provider>
          {notice && (
            <div className={styles.stalled} style={{ background }}>
              {notice}
            </div>
          )}
        </main>
        {bottomNavigationBar}
      </div>
    </AppThemeProvider>
  );
}

const ThemedPage = observer(function ThemedPage({
  controller,
  firstLoad: _firstLoad,
  ...frame
}: BaseViewProps & { notice: ReactNode }) {
  return <PageFrame config={controller.baseConfigData} {...frame} />;
});

const LoadingLayer = observer(function LoadingLayer({
  controller,
  hidden,
}: {
  controller: BaseController;
  hidden: boolean;
}) {
  return <Loading visible={!hidden && controller.pageState === PageState.loadingState} />;
});

/**
 * The base of every page: the themed page, a loading overlay while the controller's page state is
 * loading, and the red toast each time a non-empty error message is set (again, when the same
 * error happens again). A page whose first answer is long in coming says so, with a Retry.
 */
export function BaseView(props: BaseViewProps) {
  const { controller, firstLoad } = props;
  const [attempt, setAttempt] = useState(0);
  const stalled = useStalled(firstLoad, attempt);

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
      <ThemedPage
        {...props}
        notice={
          stalled && (
            <StalledNotice
              onRetry={() => {
                setAttempt((a) => a + 1);
                void firstLoad?.retry();
              }}
            />
          )
        }
      />
      <LoadingLayer controller={controller} hidden={stalled} />
    </div>
  );
}
