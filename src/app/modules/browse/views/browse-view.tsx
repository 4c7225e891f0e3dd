import { useMemo } from "react";
import { observer } from "mobx-react-lite";
import { BaseView } from "../../../core/base/base-view";
import { usePageScroller } from "../../../core/base/scrolling-content";
import { useController } from "../../../core/base/use-controller";
import type { MenuItems } from "../../../core/model/website-config/menu-items";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import { blockTokens } from "../../../blocks/shared/theme-tokens";
import { HomeAppBar } from "../../home/views/home-app-bar";
import { BrowseBinding } from "../bindings/browse-binding";
import { BrowseController } from "../controllers/browse-controller";
import { BrowseAccordian } from "../widgets/browse-accordian";
import downIcon from "../../../../assets/images/bag/chevron-down.svg";
import upIcon from "../../../../assets/images/bag/chevron-up.svg";
import plusIcon from "../../../../assets/images/browse/plus.svg";
import minusIcon from "../../../../assets/images/browse/minus.svg";
import styles from "./browse-view.module.css";

const ICON_COLOR = "rgba(0, 0, 0, 0.87)";

const childrenOf = (item: MenuItems | null): MenuItems[] =>
  (item?.children ?? []).filter((child): child is MenuItems => child !== null);

function Icon({ src }: { src: string }) {
  return <TintedIcon src={src} color={ICON_COLOR} />;
}

interface EntryProps {
  item: MenuItems | null;
  theme: string | null;
  open: (link: string | null) => void;
}

/** A third-level entry: its title, which opens its own link. Its children are not shown. */
function ThirdLevel({ item, open }: EntryProps) {
  return (
    <button
      type="button"
      className={styles.third}
      onClick={(event) => {
        event.stopPropagation();
        open(item?.link ?? null);
      }}
    >
      {item?.title ?? ""}
    </button>
  );
}

/** A second-level entry: it opens and closes; its own link is never opened. */
function SecondLevel(props: EntryProps) {
  const { item, theme } = props;
  const children = childrenOf(item);
  const has = children.length > 0;
  return (
    <div className={styles.secondBox}>
      <BrowseAccordian
        headerTitle={<span className={styles.secondTitle}>{item?.title ?? ""}</span>}
        expandable={has}
        collapsedIcon={has ? <Icon src={plusIcon} /> : null}
        expandedIcon={has ? <Icon src={minusIcon} /> : null}
        websiteTheme={theme}
        childList={
          has ? (
            <div className={styles.thirdList}>
              {children.map((child, i) => (
                <ThirdLevel key={child.id ?? i} {...props} item={child} />
              ))}
            </div>
          ) : null
        }
      />
    </div>
  );
}

/**
 * A top-level entry in one look. The whole entry is a tap area for its link, except its title
 * and icon (which open and close it) and the links inside it.
 */
function TopLevel(props: EntryProps) {
  const { item, theme, open } = props;
  const children = childrenOf(item);
  const has = children.length > 0;
  const title = item?.title ?? "";
  const openLink = () => open(item?.link ?? null);
  return (
    <div className={styles.top}>
      {/* Taps on the gaps and boxes of the open entry open its link; the header's free part is
          the same link as a button of its own, for the keyboard. */}
      <div className={styles.tapArea} onClick={openLink}>
        <BrowseAccordian
          headerTitle={<span className={styles.topTitle}>{title}</span>}
          expandable={has}
          collapsedIcon={has ? <Icon src={downIcon} /> : null}
          expandedIcon={has ? <Icon src={upIcon} /> : null}
          websiteTheme={theme}
          linkLabel={`Open ${title}`}
          onOpenLink={openLink}
          childList={
            has ? (
              <div className={styles.secondList}>
                {children.map((child, i) => (
                  <SecondLevel key={child.id ?? i} {...props} item={child} />
                ))}
              </div>
            ) : null
          }
        />
      </div>
    </div>
  );
}

const BrowseBody = observer(function BrowseBody({ controller }: { controller: BrowseController }) {
  const config = controller.configData;
  const tokens = useMemo(() => blockTokens(config), [config]);
  const theme = config.selectedWebsiteTheme;
  // The four looks share the entry tree; they differ in the CSS, keyed by the look.
  const look = themeLook(theme);
  const open = (link: string | null) => void controller.openLink(link);
  const items = config.menuItems ?? [];
  // The page scrolls in the menu: the menu takes the focus, so the keys scroll it.
  const focus = usePageScroller();
  return (
    <nav
      className={`${styles.menu} ${focus.className}`}
      tabIndex={focus.tabIndex}
      style={tokens}
      data-look={look}
      aria-label="Browse"
    >
      {items.map((item, i) => (
        <TopLevel key={item?.id ?? i} item={item} theme={theme} open={open} />
      ))}
    </nav>
  );
});

/**
 * The browse page: the shop's menu from the website configuration, up to three levels deep.
 * Its links open on the shop's website. It is the main page's fourth tab and the "/browse" page.
 */
const BrowseView = observer(function BrowseView() {
  const controller = useController(BrowseController);
  return (
    <BaseView
      controller={controller}
      appBar={<HomeAppBar controller={controller} />}
      body={<BrowseBody controller={controller} />}
    />
  );
});

export default BrowseView;

/** The "/browse" page's binding. */
export const binding = () => new BrowseBinding();
