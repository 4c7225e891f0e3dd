import { useMemo, useReducer, useState, type CSSProperties } from "react";
import { observer } from "mobx-react-lite";
import type { ConfigData } from "../../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../../core/navigation/navigator";
import { registry } from "../../../../core/navigation/registry";
import { Utils } from "../../../../core/utils/utils";
import { AppThemeProvider } from "../../../../core/values/app-theme-context";
import {
  buildPageTheme,
  fontStack,
  fontWeight,
  primaryColor,
} from "../../../../core/values/page-theme";
import { themeLook, type ThemeLook } from "../../../../core/values/pick-theme-builder";
import { Accordion } from "../../../../core/widget/accordion";
import { TintedIcon } from "../../../../core/widget/tinted-icon";
import type { ItemFilterType } from "../../../../data/model/collection/item-filter-type";
import { SelectedFilters } from "../../../../data/model/collection/selected-filters";
import type { CollectionFilterArgs } from "../../../../routes/app-routes";
import { CollectionsController } from "../../controllers/collections-controller";
import { FILTER_SECTIONS, FilterChoices, sectionOptions } from "./filter-choices";
import arrowIcon from "../../../../../assets/images/collections/arrow-right.svg";
import closeIcon from "../../../../../assets/images/bag/x.svg";
import styles from "./collection-filter.module.css";

/** What the filter page closes with on "clear all": no filter at all (back gives undefined). */
export const CLEARED = null;

function readArgs(args: unknown): CollectionFilterArgs {
  const a = (args ?? {}) as Partial<CollectionFilterArgs>;
  return {
    newFilters: a.newFilters ?? null,
    selectedFilters: a.selectedFilters ?? SelectedFilters.empty(),
    theme: typeof a.theme === "string" ? a.theme : "",
  };
}

/** The texts and looks that differ between the themes (the rest is shared). */
const LOOKS: Record<
  ThemeLook,
  { title: string; clearAll: string; showResult: string; arrowSize: number; card: boolean }
> = {
  basic: {
    title: "Filter",
    clearAll: "CLEAR ALL",
    showResult: "SHOW RESULT",
    arrowSize: 16,
    card: false,
  },
  glass: {
    title: "Filters",
    clearAll: Utils.capitalizeFirstWord("clear all"),
    showResult: Utils.capitalizeFirstWord("show result"),
    arrowSize: 25,
    card: true,
  },
  line: {
    title: "Filters",
    clearAll: "CLEAR ALL",
    showResult: "SHOW RESULT",
    arrowSize: 16,
    card: false,
  },
  cosmetic: {
    title: "Filters",
    clearAll: Utils.capitalizeFirstWord("clear all"),
    showResult: Utils.capitalizeFirstWord("show result"),
    arrowSize: 25,
    card: true,
  },
};

/** The page's colours and fonts, from the configuration in force, as CSS custom properties. */
function pageTokens(config: ConfigData): CSSProperties {
  return {
    "--filter-primary": primaryColor(config),
    "--filter-primary-10": primaryColor(config, 0.1),
    "--filter-heading-font": fontStack(config, "heading"),
    "--filter-heading-weight": fontWeight(config, "heading"),
    "--filter-body-font": fontStack(config, "body"),
    "--filter-body-weight": fontWeight(config, "body"),
  } as CSSProperties;
}

function Section({
  kind,
  title,
  args,
  choices,
  arrowSize,
  onChange,
}: {
  kind: ItemFilterType;
  title: string;
  args: CollectionFilterArgs;
  choices: FilterChoices;
  arrowSize: number;
  onChange: () => void;
}) {
  const options = sectionOptions(args.newFilters, kind);
  return (
    <section className={styles.section} aria-label={title}>
      <Accordion header={<h2 className={styles.sectionTitle}>{title}</h2>} iconSize={arrowSize}>
        <ul className={styles.rows}>
          {options.map((option, i) => (
            <li key={`${option.value}-${i}`} className={styles.row} data-kind={kind}>
              <label className={styles.rowLabel}>
                {/* The row's checkbox (`_productBuildItem`): checked while its value is chosen. */}
                <input
                  type="checkbox"
                  className={styles.checkbox}
                  checked={choices.isChecked(kind, option.value)}
                  onChange={(event) => {
                    choices.onItemCheckedChange(option.value, event.target.checked, kind);
                    onChange();
                  }}
                />
                <span className={styles.rowText}>{option.text}</span>
              </label>
              <span className={styles.count}>
                {option.count === null ? "" : String(option.count)}
              </span>
            </li>
          ))}
        </ul>
      </Accordion>
    </section>
  );
}

/**
 * The collection filter page: the collection's product types, sizes, colours and price bands as
 * checkbox rows in four sections that open and close. "Show result" closes it with the choice;
 * "clear all" with no filter at all; leaving it by its close control or back changes nothing.
 */
const CollectionFilter = observer(function CollectionFilter() {
  const [args] = useState(() => readArgs(appNavigator.arguments));
  const [controller] = useState(() => registry.find(CollectionsController));
  const [choices] = useState(() => new FilterChoices(args.selectedFilters));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const config = controller.baseConfigData;
  const theme = useMemo(() => buildPageTheme(config), [config]);
  const look = themeLook(args.theme);
  const texts = LOOKS[look];
  const floats = look === "glass" || look === "cosmetic";

  const clearAll = () => {
    // The chips go at once; the collection then reloads without filters.
    controller.chips.productTypes?.splice(0);
    appNavigator.back(CLEARED);
  };
  const showResult = () => appNavigator.back(choices.filterResponse);

  return (
    <AppThemeProvider theme={theme}>
      <main className={styles.page} data-look={look} style={pageTokens(config)}>
        <header className={styles.header}>
          <button
            type="button"
            className={styles.close}
            aria-label={texts.card ? "Close" : "arrow right"}
            onClick={() => appNavigator.back()}
          >
            <TintedIcon
              src={texts.card ? closeIcon : arrowIcon}
              color={look === "basic" ? primaryColor(config) : "#000"}
            />
          </button>
          <h1 className={styles.title}>{texts.title}</h1>
          <button type="button" className={styles.clearAll} onClick={clearAll}>
            {texts.clearAll}
          </button>
        </header>
        {look === "line" && <hr className={styles.headerRule} />}
        <div className={styles.sections}>
          {FILTER_SECTIONS.map(({ kind, title }) => (
            <Section
              key={kind}
              kind={kind}
              title={title}
              args={args}
              choices={choices}
              arrowSize={texts.arrowSize}
              onChange={rebuild}
            />
          ))}
        </div>
        {/* Where the button floats (glass, cosmetic), its room at the end of the list is kept
            while it is hidden, so it never comes up over the row just checked. */}
        {(choices.hasChoice || floats) && (
          <div className={styles.showResultSlot} data-idle={!choices.hasChoice}>
            <button type="button" className={styles.showResult} onClick={showResult}>
              {texts.showResult}
            </button>
          </div>
        )}
      </main>
    </AppThemeProvider>
  );
});

export default CollectionFilter;
