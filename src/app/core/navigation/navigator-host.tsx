import {
  startTransition,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from "react";
import { observer } from "mobx-react-lite";
import { splash } from "../../../platform/splash";
import { ErrorBoundary, isCodeLoadFailure } from "../widget/error-boundary";
import { FailureView } from "../widget/failure-view";
import { SuspenseSlot } from "../widget/suspense-slot";
import { lazyWithRetry } from "../widget/lazy-with-retry";
import { showErrorSnackBarLocal } from "./toast";
import { OFFLINE_MESSAGE, pageCodeMessage } from "./code-for-tap";
import { navigator as appNavigator } from "./navigator";
import type { StackEntry } from "./stack-entry";
import { PageEntryContext } from "./page-entry";
import { typingHold } from "./typing-hold";
import styles from "./navigator-host.module.css";

// Sheets and dialogs load with the first one opened, keeping them out of the first screen.
const ModalLayer = lazyWithRetry(() => import("./modal-layer"));

/** Asks the host to draw the layer once out of sight; set until the host is there to take it. */
let warmUpAsked: (() => void) | null = null;
let warmUpWanted = false;

/**
 * Fetches the sheets' and dialogs' layer ahead of the first one (a page about to open one), then
 * has it drawn once, closed and out of sight: the first drawing of the toolkit's sheet pays for
 * its styles and for compiling its code (about half of a first sheet's opening), which is then
 * done while the page is idle rather than in the tap that opens the sheet.
 */
export const preloadSheetLayer = (): Promise<void> =>
  ModalLayer.fetchAhead().then(() => {
    if (!ModalLayer.isLoaded() || warmUpWanted) return;
    warmUpWanted = true;
    warmUpAsked?.();
  });

/** A closed sheet that draws nothing: the layer's drawing out of sight. */
const WARM_UP_SHEET: StackEntry = {
  id: "warm-up",
  name: "warm-up",
  address: "",
  kind: "sheet",
  arguments: undefined,
  dismissible: false,
  settle: () => undefined,
};

/** Draws the sheets' layer once, closed, in a transition, when it has been fetched ahead. */
function SheetLayerWarmUp() {
  const [phase, setPhase] = useState<"waiting" | "drawing" | "done">("waiting");
  useEffect(() => {
    const draw = () => startTransition(() => setPhase("drawing"));
    if (warmUpWanted) draw();
    else warmUpAsked = draw;
    return () => {
      warmUpAsked = null;
    };
  }, []);
  useEffect(() => {
    if (phase !== "drawing") return;
    // Drawn once is enough: it leaves in the next task.
    const timer = window.setTimeout(() => setPhase("done"), 0);
    return () => window.clearTimeout(timer);
  }, [phase]);
  if (phase !== "drawing") return null;
  return (
    <ErrorBoundary fallback={() => null}>
      <Suspense fallback={null}>
        <ModalLayer entry={WARM_UP_SHEET} top={false} covered />
      </Suspense>
    </ErrorBoundary>
  );
}

export { OFFLINE_MESSAGE };

/**
 * Whether a page under a full-screen page is out of reach. Taking a whole page out of reach
 * restyles all of it, so it waits until the page over it has been painted.
 */
function useOutOfReach(underScreen: boolean): boolean {
  const [outOfReach, setOutOfReach] = useState(false);
  useEffect(() => {
    if (!underScreen) return;
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setOutOfReach(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      setOutOfReach(false);
    };
  }, [underScreen]);
  return outOfReach && underScreen;
}

/**
 * What stands in for a page that could not be shown, around its message: the page's app bar with
 * the way back, in the shop's colours.
 */
export type FailedPageFrame = ComponentType<{ children: ReactNode }>;

/** The frame without the app's own: the message alone. */
const BareFrame: FailedPageFrame = ({ children }) => <main>{children}</main>;

/**
 * One page of the stack. A page whose code cannot be downloaded, or that fails while drawing,
 * shows a message with a Retry in its place; the rest of the app goes on.
 */
function PageLayer({
  entry,
  top,
  underScreen,
  Frame,
}: {
  entry: StackEntry;
  top: boolean;
  /** A full-screen page covers it: it stays drawn, out of reach. */
  underScreen: boolean;
  Frame: FailedPageFrame;
}) {
  const [attempt, setAttempt] = useState(0);
  const [Page, setPage] = useState(() => entry.page);
  // A page opened while the start-up splash covers the app (a shop link's page over home, the
  // pages a reload opens again) is in place at once: its slide would not be seen, and a picture
  // drawn while its page was still sliding in, off the screen, would count as painted only once
  // something drew it again (the largest paint then waited for the fonts).
  const [inPlace] = useState(() => splash.covering);
  const outOfReach = useOutOfReach(underScreen);
  const retry = () => {
    setPage(() => appNavigator.retryPage(entry));
    setAttempt((a) => a + 1);
  };
  return (
    <div
      className={inPlace ? `${styles.page} ${styles.inPlace}` : styles.page}
      data-route={entry.name}
      hidden={!top}
      inert={!top || outOfReach}
      aria-hidden={outOfReach || undefined}
    >
      <ErrorBoundary
        key={attempt}
        // A page that cannot be drawn takes no typing: the hold's field leaves the screen.
        onError={() => typingHold.release()}
        fallback={(error) => (
          <Frame>
            {isCodeLoadFailure(error) ? (
              <FailureView
                title="We couldn’t open this page"
                message={pageCodeMessage(error)}
                onRetry={retry}
              />
            ) : (
              <FailureView title="Something went wrong" message={OFFLINE_MESSAGE} onRetry={retry} />
            )}
          </Frame>
        )}
      >
        <PageEntryContext.Provider value={entry.id}>
          <SuspenseSlot>{Page && <Page />}</SuspenseSlot>
        </PageEntryContext.Provider>
      </ErrorBoundary>
    </div>
  );
}

/**
 * A full-screen page that is not a route of the table (the photo pager): drawn over the page it
 * was opened from, which stays as it was underneath. It takes the focus when it opens; Escape,
 * like the system back, closes it.
 */
function ScreenLayer({ entry, top }: { entry: StackEntry; top: boolean }) {
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => layer.current?.focus(), []);
  return (
    <div
      ref={layer}
      className={styles.screen}
      role="dialog"
      aria-modal="true"
      aria-label={entry.label}
      tabIndex={-1}
      inert={!top}
      onKeyDown={(event) => {
        if (event.key === "Escape" && top) appNavigator.back();
      }}
    >
      {entry.render?.()}
    </div>
  );
}

/** A sheet or dialog whose code cannot be downloaded closes with a message instead. */
function ModalFailure({ error }: { error: unknown }) {
  useEffect(() => {
    ModalLayer.forget();
    showErrorSnackBarLocal(pageCodeMessage(error));
    appNavigator.closeModal();
  }, [error]);
  return null;
}

/** How long taps are held after a sheet or dialog closes: about as long as its closing slide. */
export const TAP_SHIELD_MS = 300;

/**
 * A sheet or dialog leaves the screen at once. For a moment after, taps are held, so the second
 * tap of a quick double tap on its button does not land on the page beneath (a tab, a card).
 */
function TapShield({ modalIds }: { modalIds: string }) {
  const previous = useRef(modalIds);
  const timer = useRef(0);
  const [held, setHeld] = useState(false);
  useLayoutEffect(() => {
    const before = previous.current.split(" ").filter((id) => id !== "");
    previous.current = modalIds;
    const now = new Set(modalIds.split(" "));
    if (!before.some((id) => !now.has(id))) return;
    setHeld(true);
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => setHeld(false), TAP_SHIELD_MS);
  }, [modalIds]);
  useEffect(() => () => window.clearTimeout(timer.current), []);
  return held ? (
    <div className={styles.tapShield} data-testid="tap-shield" aria-hidden="true" />
  ) : null;
}

/**
 * Renders the open routes. Pages underneath the topmost one stay mounted (their state and scroll
 * survive) but hidden; sheets and dialogs render above their page. The address of the last route
 * asked for whose page is not built yet is on the host element. A page that could not be shown
 * shows its message in `failedPageFrame`.
 */
export const NavigatorHost = observer(function NavigatorHost({
  failedPageFrame = BareFrame,
}: {
  failedPageFrame?: FailedPageFrame;
}) {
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
          <PageLayer
            key={entry.id}
            entry={entry}
            top={entry === topPage}
            underScreen={stack.slice(i + 1).some((e) => e.fullScreen === true)}
            Frame={failedPageFrame}
          />
        ) : entry.fullScreen === true ? (
          <ScreenLayer key={entry.id} entry={entry} top={i === stack.length - 1} />
        ) : (
          <ErrorBoundary key={entry.id} fallback={(error) => <ModalFailure error={error} />}>
            <Suspense fallback={null}>
              <ModalLayer
                entry={entry}
                top={i === stack.length - 1}
                covered={stack.slice(i + 1).some((e) => e.kind === "page")}
              />
            </Suspense>
          </ErrorBoundary>
        ),
      )}
      <SheetLayerWarmUp />
      <TapShield
        modalIds={stack
          .filter((e) => e.kind !== "page" && e.fullScreen !== true)
          .map((e) => e.id)
          .join(" ")}
      />
    </div>
  );
});
