import { useState, type MouseEvent, type ReactNode } from "react";
import styles from "./browse-accordian.module.css";

export interface BrowseAccordianProps {
  /** The entry's title, styled by the page. */
  headerTitle: ReactNode;
  /** The entry's children, shown under the header while open; null for none. */
  childList: ReactNode;
  /** Whether the entry has children: its icons and the toggle's open state. */
  expandable: boolean;
  collapsedIcon: ReactNode;
  expandedIcon: ReactNode;
  /** The configured "selected_website_theme"; glass and cosmetic draw the header in a card. */
  websiteTheme: string | null | undefined;
  /** An accessible name for the free part of the header, which opens the entry's link. */
  linkLabel?: string;
  /** The free part of the header opens this link; without it a tap there goes to the entry above. */
  onOpenLink?: () => void;
}

/** The card layout of the glass and cosmetic themes; every other theme draws the bare row. */
const cardLayout = (theme: string | null | undefined) =>
  theme === "glasses" || theme === "cosmetics";

/**
 * One expandable menu entry: its title and its icon each open and close it, and while open its
 * children follow the header. It starts closed every time it is drawn anew.
 */
export function BrowseAccordian({
  headerTitle,
  childList,
  expandable,
  collapsedIcon,
  expandedIcon,
  websiteTheme,
  linkLabel,
  onOpenLink,
}: BrowseAccordianProps) {
  const [isExpanded, setExpanded] = useState(false);
  const toggle = (event: MouseEvent) => {
    // The title and the icon are taps of their own, not the entry's link.
    event.stopPropagation();
    setExpanded((open) => !open);
  };
  const card = cardLayout(websiteTheme);
  return (
    <div className={styles.entry} data-layout={card ? "card" : "line"}>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.title}
          onClick={toggle}
          aria-expanded={expandable ? isExpanded : undefined}
        >
          {headerTitle}
        </button>
        {onOpenLink ? (
          <button
            type="button"
            className={styles.free}
            aria-label={linkLabel}
            onClick={(event) => {
              event.stopPropagation();
              onOpenLink();
            }}
          />
        ) : (
          <span className={styles.free} />
        )}
        <button
          type="button"
          className={styles.icon}
          onClick={toggle}
          tabIndex={expandable ? 0 : -1}
          aria-hidden={expandable ? undefined : true}
          aria-label={expandable ? (isExpanded ? "Close" : "Open") : undefined}
        >
          {isExpanded ? expandedIcon : collapsedIcon}
        </button>
      </div>
      {isExpanded && childList !== null ? <div className={styles.list}>{childList}</div> : null}
    </div>
  );
}
