import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { useController } from "../../../core/base/use-controller";
import { registry } from "../../../core/navigation/registry";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { PageEntryContext } from "../../../core/navigation/page-entry";
import { fontStack, primaryColor, readablePrimaryOnWhite } from "../../../core/values/page-theme";
import { AppThemeProvider } from "../../../core/values/app-theme-context";
import { firstScreen } from "../../../../platform/first-screen";
import { UtmData } from "../../../data/model/events/utm-data";
import { MainController } from "../controllers/main-controller";
import { DeepLinkHandler, ORDERS_TAB } from "../deep-link-handler";
import { InitialBinding } from "../../../bindings/initial-binding";
import { BottomBar, type BottomBarColors } from "./bottom-bar";
import { TabBadge } from "./tab-badge";
import { TabIcon } from "./tab-icon";
import { lazyWithRetry } from "../../../core/widget/lazy-with-retry";
import type { PageModule } from "../../../core/navigation/route";
import { SuspenseSlot } from "../../../core/widget/suspense-slot";
import { ErrorBoundary } from "../../../core/widget/error-boundary";
import { FailureView } from "../../../core/widget/failure-view";
import { codeForTap, pageCodeMessage } from "../../../core/navigation/code-for-tap";
import HomePage from "../../home/views/home-page";
import { HomeController } from "../../home/controllers/home-controller";
import homeIcon from "../../../../assets/images/home.svg";
import ordersIcon from "../../../../assets/images/user.svg";
import profileIcon from "../../../../assets/images/profile-circle.svg";
import menuIcon from "../../../../assets/images/menu.svg";
import styles from "./main-page.module.css";

type MainTab = "home" | "orders" | "profile" | "browse";

/**
 * A tab whose code loads when the tab is first shown, keeping it out of the first screen. Its
 * binding registers the tab's controller each time the tab is drawn: a registration in place is
 * kept, and after a restart (sign-in, sign-out, an update), which empties the registry, the
 * controller is registered again.
 */
function lazyTab(load: () => Promise<PageModule>) {
  return lazyWithRetry<object>(() =>
    load().then(({ default: View, binding }) => ({
      default: function BoundTab() {
        useState(() => binding?.().dependencies());
        return <View />;
      },
    })),
  );
}

const BrowseView = lazyTab(() => import("../../browse/views/browse-view"));
const ProfileView = lazyTab(() => import("../../profile/views/profile-view"));
const OrdersView = lazyTab(() => import("../../orders/views/orders-view"));

// What a tab's tap does is code of its own, which comes as the tap's code: a tap whose code cannot
// be had says so, and the next tap downloads it anew.
const loadProfileTab = () => import("../../profile/profile-tab");
const profileTab = () => codeForTap(loadProfileTab);
const loadOrdersTab = () => import("../../orders/orders-tab");
const ordersTab = () => codeForTap(loadOrdersTab);

/** The tab list: home, orders, profile, browse. */
const TABS: { label: string; icon: string; semantics: string; tab: MainTab }[] = [
  { label: "Home", icon: homeIcon, semantics: "home", tab: "home" },
  { label: "Order", icon: ordersIcon, semantics: "user", tab: "orders" },
  { label: "Profile", icon: profileIcon, semantics: "profile", tab: "profile" },
  { label: "Browse", icon: menuIcon, semantics: "menu", tab: "browse" },
];

function tabIndex(index: unknown): number | null {
  return typeof index === "number" && Number.isInteger(index) && index >= 0 && index < TABS.length
    ? index
    : null;
}

function initialTab(args: unknown): number {
  return (
    tabIndex(
      (args as { selected_bottom_index?: unknown } | null | undefined)?.selected_bottom_index,
    ) ?? 0
  );
}

/** The tab the page keeps in the tab's state, so that it shows again when the page is reopened. */
const KEPT_TAB = { name: "tab", version: 1 } as const;

/**
 * A tab whose code loads when it is first shown; a failure to load it shows a Retry instead,
 * which is a tap of the tab again (`reselect`): its view and what its tap does come together.
 */
function LazyTab({ view: View, reselect }: { view: typeof BrowseView; reselect: () => void }) {
  const [attempt, setAttempt] = useState(0);
  return (
    <ErrorBoundary
      key={attempt}
      fallback={(error) => (
        <FailureView
          title="We couldn’t open this page"
          message={pageCodeMessage(error)}
          onRetry={() => {
            setAttempt((a) => a + 1);
            reselect();
          }}
        />
      )}
    >
      <SuspenseSlot>
        <View />
      </SuspenseSlot>
    </ErrorBoundary>
  );
}

function tabPage(tab: MainTab, reselect: () => void): ReactNode {
  switch (tab) {
    case "home":
      return <HomePage />;
    case "orders":
      return <LazyTab view={OrdersView} reselect={reselect} />;
    case "profile":
      return <LazyTab view={ProfileView} reselect={reselect} />;
    case "browse":
      return <LazyTab view={BrowseView} reselect={reselect} />;
  }
}

const OrdersBadgeIcon = observer(function OrdersBadgeIcon({
  main,
  selected,
  color,
}: {
  main: MainController;
  selected: boolean;
  color: string;
}) {
  return (
    <TabBadge count={main.orderCount} color={color}>
      <TabIcon src={ordersIcon} selected={selected} color={color} />
    </TabBadge>
  );
});

/**
 * The app's root page: the four tabs above the bottom bar, in the shop's theme. It follows links
 * into the shop and refreshes what a tab needs when it is tapped.
 */
const MainPage = observer(function MainPage() {
  const main = useController(MainController);
  const entryId = useContext(PageEntryContext);
  // The page's own arguments, whichever page is on top (pages reopened from the tab's state are
  // drawn beneath the one the shopper was on), and the tab it showed when it was left.
  const [opened] = useState(() => {
    const tab = initialTab(appNavigator.forPage(entryId, () => appNavigator.arguments));
    const kept = entryId && appNavigator.pageState(entryId, KEPT_TAB.name, KEPT_TAB.version);
    return { tab, kept: tabIndex(kept) };
  });
  const [selected, setSelected] = useState(() => opened.kept ?? opened.tab);
  useEffect(() => {
    if (entryId) appNavigator.keepPageState(entryId, KEPT_TAB.name, KEPT_TAB.version, selected);
  }, [entryId, selected]);

  const onItemTapped = useCallback(
    (index: number, offerSignIn = true) => {
      setSelected(index);
      main.getOrdersCount();
      const tab = TABS[index]?.tab;
      if (tab === "home") void registry.find(HomeController).onRefreshPage();
      if (tab === "orders") void ordersTab().then((m) => m?.onOrdersTabSelected(offerSignIn));
      if (tab === "profile") void profileTab().then((m) => m?.onProfileTabTapped());
    },
    [main],
  );

  // Like the rest of the page's set-up, the starting link's campaign is stored before the tabs'
  // controllers start, so their first events carry it.
  const [links] = useState(() => {
    const handler = new DeepLinkHandler({
      prefs: main.prefs,
      navigator: appNavigator,
      selectTab: (index) => selectTab.current(index),
      verifyAutoLoginOtp: (code) => profileTab().then((m) => m?.autoSignIn(code)),
    });
    return { handler, initial: handler.takeInitialLink() };
  });
  const selectTab = useRef<(index: number) => void>(() => undefined);
  useEffect(() => {
    selectTab.current = onItemTapped;
  });

  useEffect(() => {
    void links.handler.handleInitialLink(links.initial);
    const stop = links.handler.listen();
    let left = false;
    // Reopened beneath the pages the shopper was on (a reload), the orders tab leaves their
    // sign-in to them: each page that needs the session offers it in its own place.
    if ((opened.kept ?? opened.tab) === ORDERS_TAB)
      onItemTapped(ORDERS_TAB, entryId === null || appNavigator.currentPage?.id === entryId);
    else {
      // The orders badge waits until the home tab's top content is on the screen.
      void firstScreen.whenComplete().then(() => {
        if (!left) main.getOrdersCount();
      });
    }
    return () => {
      left = true;
      // Leaving the shell forgets the visit's campaign.
      void main.prefs.setUtmData(UtmData.empty());
      stop();
    };
  }, [links, main, onItemTapped, opened, entryId]);

  const config = main.baseConfigData;
  const color = primaryColor(config);
  const current = TABS[selected] ?? TABS[0]!;
  const barColors: BottomBarColors = {
    // Readable against the white bar even for light shop colours.
    color: readablePrimaryOnWhite(config, 0.7),
    labelColor: readablePrimaryOnWhite(config, 0.4),
    selectedColor: color,
    fontFamily: fontStack(config, "heading"),
  };

  return (
    <AppThemeProvider theme={main.theme}>
      <div className={styles.shell}>
        <div className={styles.tab}>{tabPage(current.tab, () => onItemTapped(selected))}</div>
        <BottomBar
          label="Main"
          selected={selected}
          onSelect={onItemTapped}
          colors={barColors}
          items={TABS.map((t, i) => ({
            key: t.tab,
            label: t.label,
            semantics: t.semantics,
            icon:
              t.tab === "orders" ? (
                <OrdersBadgeIcon main={main} selected={i === selected} color={color} />
              ) : (
                <TabIcon src={t.icon} selected={i === selected} color={color} />
              ),
          }))}
        />
      </div>
    </AppThemeProvider>
  );
});

export default MainPage;

/** The main page's binding: the app-wide services and the tabs' controllers. */
export const binding = () => new InitialBinding();
