import { observer } from "mobx-react-lite";
import { useContext, useEffect } from "react";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { PageEntryContext } from "../../../core/navigation/page-entry";
import { registry } from "../../../core/navigation/registry";
import { BagStore } from "../../../stores/bag-store";
import { useAppTheme } from "../../../core/values/app-theme-context";
import type { HomeController } from "../controllers/home-controller";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import { AppBarBadge } from "./app-bar-badge";
import { AppBarButton } from "./app-bar-button";
import searchIcon from "../assets/search.svg";
import backIcon from "../assets/appbar-arrow.svg";
import bagIcon from "../assets/shopping-bag.svg";
import styles from "./home-app-bar.module.css";

/** What "header_logo_type" shows in the title: the logo, the shop's name, or both. */
export function headerParts(logoType: string | null | undefined): { logo: boolean; name: boolean } {
  return {
    logo: logoType === "image_text" || logoType === "image",
    name: logoType === "image_text" || logoType === "text",
  };
}

/** What the app bar reads of its page's controller: the home page's, or another page's alike. */
export type AppBarHost = Pick<
  HomeController,
  "configData" | "isShowSearch" | "isShowBag" | "badgeCount" | "onLeadingTap" | "openBag"
>;

/**
 * The app bar's host for a page that offers neither search nor the bag: its back arrow does
 * `onBack`; the logo and name follow the configuration `config` gives at each draw.
 */
export function backOnlyAppBarHost(config: () => ConfigData, onBack: () => void): AppBarHost {
  return {
    get configData() {
      return config();
    },
    isShowSearch: false,
    isShowBag: false,
    badgeCount: null,
    onLeadingTap: onBack,
    openBag: () => undefined,
  };
}

interface BagActionProps {
  controller: AppBarHost;
  color: string;
  fontFamily: string;
}

const BagAction = observer(function BagAction(props: BagActionProps) {
  return props.controller.isShowBag ? <ShownBagAction {...props} /> : null;
});

/** The bag with its badge, which follows the shop's bag whenever its page shows again. */
const ShownBagAction = observer(function ShownBagAction({
  controller,
  color,
  fontFamily,
}: BagActionProps) {
  const pageId = useContext(PageEntryContext);
  useEffect(
    () => (pageId === null ? undefined : registry.find(BagStore, "BagStore").showsBadge(pageId)),
    [pageId],
  );
  const count = controller.badgeCount;
  return (
    <AppBarButton label="Bag" onClick={() => controller.openBag()}>
      <AppBarBadge count={count} color={color} fontFamily={fontFamily}>
        <TintedIcon src={bagIcon} color={color} />
      </AppBarBadge>
    </AppBarButton>
  );
});

/**
 * The home page's app bar: search (or back), the shop's logo and name as the configuration says
 * (or the page's own title, when it has one), and the bag with its badge when the shop sells
 * through the bag.
 */
export const HomeAppBar = observer(function HomeAppBar({
  controller,
  title,
}: {
  controller: AppBarHost;
  title?: string;
}) {
  const { palette, typography } = useAppTheme();
  const color = palette.primary.main;
  const nameStyle = {
    fontFamily: typography.body1?.fontFamily ?? typography.fontFamily,
    fontWeight: typography.body1?.fontWeight ?? 400,
  };
  const config = controller.configData;
  const show =
    title !== undefined
      ? { logo: false, name: true }
      : headerParts(config.uiSettings?.headerLogoType);
  const name = title ?? config.name ?? "";
  const logo = config.logo ?? "";
  const search = controller.isShowSearch;
  return (
    <header className={styles.appBar}>
      <AppBarButton
        className={styles.leading}
        label={search ? "Search" : "Back"}
        onClick={() => controller.onLeadingTap()}
      >
        <TintedIcon src={search ? searchIcon : backIcon} color={color} />
      </AppBarButton>
      <div className={styles.title}>
        {show.logo && logo !== "" && (
          <img
            className={styles.logo}
            src={logo}
            alt={show.name ? "" : name}
            width={50}
            height={50}
          />
        )}
        <span className={styles.gap} />
        {show.name && (
          <h1 className={styles.name} style={nameStyle}>
            {name}
          </h1>
        )}
      </div>
      <div className={styles.action}>
        {config.featureSettings?.addToBag === true && (
          <BagAction controller={controller} color={color} fontFamily={typography.fontFamily} />
        )}
      </div>
    </header>
  );
});
