/*
 * Draws the search field, its suggestion panel, the sort row and the results grid, and turns the
 * shopper's actions into calls on the search controller. Typing goes through onType, which asks
 * for suggestions; submitting, sorting and picking a suggestion call getSearch; emptying the field
 * refreshes the page instead. Answers come back through the post prop and the controller, while
 * the field's text, the sort key and the panel's visibility are local state. The text is held
 * twice, as state for drawing and in a ref that code resuming after an await can read, so both
 * must be set together.
 */
import { useEffectEvent, useLayoutEffect, useMemo, useRef, useState, type FormEvent } from "react";
import { observer } from "mobx-react-lite";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { primaryColor } from "../../../core/values/page-theme";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import { PictureErrorIcon } from "../../../blocks/shared/picture-error-icon";
import type { SearchResponse } from "../../../data/model/search/search-response";
import type { SearchSuggestionDatum } from "../../../data/model/search/search-suggestion-datum";
import { BumperCoupon } from "../../../data/model/bag/bumper-coupon";
import { BagStore } from "../../../stores/bag-store";
import { registry } from "../../../core/navigation/registry";
import { typingHold } from "../../../core/navigation/typing-hold";
import { ProductResultsGrid } from "../../collections/widgets/product-results-grid";
import { resultsBlockHost } from "../../collections/widgets/results-block-host";
import { BLANK_SEARCH, type SearchController } from "../controllers/search-controller";
import searchIcon from "../../home/assets/search.svg";
import clearIcon from "../../../../assets/images/bag/x.svg";
import sortIcon from "../../../../assets/images/collections/filter.svg";
import styles from "./search-view.module.css";

/** The sort key of each label the shop may offer; a label not here keeps the previous key. */
export const SORT_KEYS: Readonly<Record<string, string>> = {
  Popularity: "popularity",
  "Price High to Low": "price_high_to_low",
  "Price Low to High": "price_low_to_high",
  Relevance: "relevance",
  Newest: "newest",
};

/** Suggestions are asked for from this many characters on, and a search needs as many. */
export const MIN_QUERY = 3;

export const SHORT_QUERY_MESSAGE = "Please enter more than 3 characters";

export interface SearchViewProps {
  controller: SearchController;
  post: SearchResponse;
  configData: ConfigData;
  theme: string;
}

/**
 * Shows the error icon for an empty address without trying to load it, and for a picture whose
 * load failed. The failure is kept until this instance is unmounted.
 */
function SuggestionPicture({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  if (failed || src === "") {
    return (
      <span className={styles.pictureError}>
        <PictureErrorIcon />
      </span>
    );
  }
  return (
    <img
      className={styles.picture}
      src={src}
      alt=""
      width={35}
      height={35}
      onError={() => setFailed(true)}
    />
  );
}

function SuggestionPanel({
  entries,
  onPick,
}: {
  entries: readonly SearchSuggestionDatum[];
  onPick: (entry: SearchSuggestionDatum) => void;
}) {
  // The key joins title and index, so two suggestions with the same title still get distinct keys.
  // The list is marked as scrolling from the fourth entry on.
  return (
    <div className={styles.panel} role="region" aria-label="Suggestions">
      <h2 className={styles.panelTitle}>Suggestions</h2>
      <ul className={styles.suggestions} data-scrolls={entries.length > 3}>
        {entries.map((entry, i) => (
          <li key={`${entry.title ?? ""}-${i}`}>
            <button type="button" className={styles.suggestion} onClick={() => onPick(entry)}>
              <SuggestionPicture src={entry.media ?? ""} />
              <span className={styles.suggestionText}>
                <span className={styles.suggestionTitle}>{entry.title ?? ""}</span>
                <span className={styles.suggestionDescription}>{entry.description ?? ""}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The search page's content: the search field with its suggestions, the sort row with the number
 * of products found, and the results. Its own state (the field, the sort chosen, the panel)
 * survives the redraws that new answers bring.
 */
export const SearchView = observer(function SearchView({
  controller,
  post,
  configData,
  theme,
}: SearchViewProps) {
  const [text, setText] = useState("");
  const [isClearVisible, setClearVisible] = useState(false);
  const [isSuggestionVisible, setSuggestionVisible] = useState(false);
  const [selectedSortKey, setSelectedSortKey] = useState("");
  // The label picked, until the next answer's own active sort replaces it.
  const [picked, setPicked] = useState<{ post: SearchResponse; label: string } | null>(null);
  // Holds the field's latest text. After an await, the text state seen by onType is still the one
  // of the render it was called from, so the check there needs this ref.
  const current = useRef("");
  const field = useRef<HTMLInputElement>(null);
  const look = themeLook(theme);
  const tint = primaryColor(configData);
  // The search page's cards: no bumper coupon, no add to bag.
  const host = useMemo(
    () =>
      resultsBlockHost({
        kind: "search",
        controller,
        config: configData,
        bumperCoupon: BumperCoupon.empty(),
        // Finds the store when called, and swallows a failed count so that it doesn't surface as
        // an unhandled rejection.
        refreshCount: () => {
          registry
            .find(BagStore, "BagStore")
            .fetchCount()
            .catch(() => undefined);
        },
      }),
    [controller, configData],
  );
  // Comparing the post object lets a pick lapse by itself: after picking "Newest" the row shows
  // "Newest" while post is the same object, and once a new answer arrives with "Relevance" active
  // it shows "Relevance".
  const sortText =
    picked && picked.post === post ? picked.label : (post.data?.activeFilter?.text ?? "");
  const labels = (post.data?.filters ?? []).map((f) => f.text ?? "");

  const onType = async (value: string) => {
    setText(value);
    current.current = value;
    // The checks below use the trimmed text, so a field of spaces only counts as empty, and "sh "
    // counts as two characters, too few to ask for suggestions.
    const t = value.trim();
    if (t === "") {
      setClearVisible(false);
      setSuggestionVisible(false);
      controller.dropSuggestions();
      void controller.onRefreshPage(true);
      controller.searchEvents("search_results_fetched", "");
      return;
    }
    setClearVisible(true);
    if (t.length < MIN_QUERY) {
      setSuggestionVisible(false);
      controller.dropSuggestions();
      return;
    }
    await controller.getSearchSuggestionData(t);
    // The field may have changed while the suggestions were on their way.
    if (current.current.trim() !== t) return;
    setSuggestionVisible((controller.suggestionsOf(t)?.data?.length ?? 0) > 0);
    controller.searchEvents("search_results_fetched", t);
  };

  // The field opens focused, with what the shopper typed while the page was coming.
  const takeHeldTyping = useEffectEvent(() => {
    const typed = typingHold.take();
    field.current?.focus({ preventScroll: true });
    // Held text takes the same path as typed text, so three characters or more ask for suggestions
    // at once.
    if (typed !== "") void onType(typed);
  });
  // Runs on mount, before the browser paints. The effect event lets it call onType without listing
  // it as a dependency; onType is a new function on each redraw, so listing it would run this
  // again each time.
  useLayoutEffect(() => takeHeldTyping(), []);

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    const t = text.trim();
    if (t.length < MIN_QUERY) {
      // Too short to search for: the shopper is told so, and nothing is asked.
      controller.showErrorSnackBar(SHORT_QUERY_MESSAGE);
    } else {
      // The search waits for the refresh to finish. It uses the text and sort key of the moment of
      // submitting, even if the shopper edits the field in between.
      void controller.onRefreshPage(false).then(() => controller.getSearch(t, selectedSortKey, ""));
    }
    controller.searchEvents("search_results_fetched", t);
    setSuggestionVisible(false);
    controller.dropSuggestions();
  };

  // Resets the paging before the refresh is asked for. Blanking the ref as well makes a
  // suggestions call still under way in onType stop at its comparison.
  const onClear = () => {
    controller.initPaging();
    setText("");
    current.current = "";
    setClearVisible(false);
    void controller.onRefreshPage(true);
    controller.searchEvents("search_results_fetched", "");
    setSuggestionVisible(false);
    controller.dropSuggestions();
  };

  const onSort = (label: string) => {
    const key = SORT_KEYS[label] ?? selectedSortKey;
    setSelectedSortKey(key);
    // The key is passed as a local value, since selectedSortKey changes only with the next render.
    // An empty field searches for BLANK_SEARCH.
    void controller.getSearch(text === "" ? BLANK_SEARCH : text, key, "refresh");
    controller.searchEvents("search_results_fetched", text);
    setPicked({ post, label });
  };

  // Here text stays what the shopper typed, even after setText: with "sho" typed and "Shoes"
  // picked, the search is for "Shoes", the event carries "sho" and the field ends up reading
  // "Shoes". An entry without a title searches for BLANK_SEARCH but leaves the field empty.
  const onPick = (entry: SearchSuggestionDatum) => {
    void controller.getSearch(entry.title ?? BLANK_SEARCH, "", text);
    controller.searchEvents("search_results_fetched", text);
    setSuggestionVisible(false);
    controller.dropSuggestions();
    const title = entry.title ?? "";
    setText(title);
    current.current = title;
  };

  const suggestions = controller.suggestionsOf(text.trim())?.data ?? [];
  const count = post.meta?.totalCount;
  // While meta is null and there are no entities, neither the message nor the results are drawn. A
  // sort label missing from the offered ones selects a hidden blank option, so the select doesn't
  // fall back to showing the first label.
  return (
    <div className={styles.column} data-look={look}>
      <form className={styles.searchRow} role="search" onSubmit={onSubmit}>
        <TintedIcon src={searchIcon} color={tint} />
        <input
          className={styles.field}
          type="search"
          placeholder="Search"
          aria-label="Search"
          enterKeyHint="search"
          ref={field}
          value={text}
          onChange={(event) => void onType(event.target.value)}
        />
        {isClearVisible && (
          <button type="button" className={styles.clear} aria-label="Clear" onClick={onClear}>
            <TintedIcon src={clearIcon} color={tint} />
          </button>
        )}
      </form>
      <hr className={styles.divider} />
      {post.meta !== null && !controller.hasEntities && (
        <p className={styles.noResults}>No results found for &quot;{text}&quot;</p>
      )}
      {controller.hasEntities && (
        <>
          <div className={styles.sortRow}>
            <TintedIcon src={sortIcon} color={tint} />
            <select
              className={styles.sort}
              aria-label="Sort by"
              value={labels.includes(sortText) ? sortText : ""}
              disabled={labels.length === 0}
              onChange={(event) => onSort(event.target.value)}
            >
              {!labels.includes(sortText) && <option value="" disabled hidden />}
              {labels.map((label, i) => (
                <option key={`${label}-${i}`} value={label}>
                  {label}
                </option>
              ))}
            </select>
            {count !== null && count !== undefined && (
              <span className={styles.count}>{`${count} items`}</span>
            )}
          </div>
          <hr className={styles.lightDivider} />
          <div className={styles.results}>
            <ProductResultsGrid source={controller} host={host} label="Search results" />
          </div>
        </>
      )}
      {isSuggestionVisible && suggestions.length > 0 && (
        <SuggestionPanel entries={suggestions} onPick={onPick} />
      )}
    </div>
  );
});
