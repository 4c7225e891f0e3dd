import type { ProductCustomisation } from "../../../data/model/customized/product-customisation";
import { BlockImage } from "../../../blocks/shared/block-image";
import { pickedFiles } from "../../../../platform/picked-files";
import styles from "./customised-strip.module.css";

/** One answer view's inputs: the answer as the line stores it, and as the pending request has it. */
export interface AnswerViewProps {
  productCustomisation: ProductCustomisation | null;
  requestCustomisation: ProductCustomisation | null;
  theme: string;
}

/** The looks an answer view draws in. */
type AnswerLook = "line" | "glass" | "cosmetic";

type AnswerView = "text" | "singleSelect" | "multiSelect" | "images";

/**
 * Each answer view's look by theme: none has a basic look, and the text and multi-select views
 * have no glass look either, so those themes borrow another; any other theme is line.
 */
const LOOKS: Record<AnswerView, Record<string, AnswerLook>> = {
  text: { basic: "cosmetic", glasses: "cosmetic", line: "line", cosmetics: "cosmetic" },
  singleSelect: { basic: "line", glasses: "glass", line: "line", cosmetics: "cosmetic" },
  multiSelect: { basic: "line", glasses: "cosmetic", line: "line", cosmetics: "cosmetic" },
  images: { basic: "line", glasses: "glass", line: "line", cosmetics: "cosmetic" },
};

export const answerLook = (view: AnswerView, theme: string): AnswerLook =>
  (Object.hasOwn(LOOKS[view], theme) ? LOOKS[view][theme] : undefined) ?? "line";

/** The stored answer when it has a title, otherwise the pending request's. */
function shownAnswer(props: AnswerViewProps): ProductCustomisation | null {
  const stored = props.productCustomisation;
  return stored && (stored.title ?? "") !== "" ? stored : props.requestCustomisation;
}

const firstInput = (answer: ProductCustomisation | null): string =>
  answer?.customerResponse?.[0]?.customerInput ?? "";

function AnswerRow({
  look,
  view,
  title,
  value,
  price,
}: {
  look: AnswerLook;
  view: AnswerView;
  title: string;
  value: string;
  price: string;
}) {
  return (
    <div className={styles.answer} data-look={look} data-view={view}>
      <span className={styles.answerText}>
        {title}
        {" : "}
        {value}
      </span>
      <span className={styles.answerPrice}>{price}</span>
    </div>
  );
}

/** A typed text or number answer. */
export function BagText(props: AnswerViewProps) {
  const answer = shownAnswer(props);
  const stored = answer === props.productCustomisation && answer !== null;
  const value = stored
    ? firstInput(props.productCustomisation)
    : firstInput(props.requestCustomisation);
  return (
    <AnswerRow
      look={answerLook("text", props.theme)}
      view="text"
      title={answer?.title ?? ""}
      value={`${value} `}
      price={answer?.totalPriceDisplayString ?? ""}
    />
  );
}

/** A single-choice answer. */
export function BagSingleSelect(props: AnswerViewProps) {
  const answer = shownAnswer(props);
  const stored = answer === props.productCustomisation && answer !== null;
  const value = stored
    ? firstInput(props.productCustomisation)
    : firstInput(props.requestCustomisation);
  return (
    <AnswerRow
      look={answerLook("singleSelect", props.theme)}
      view="singleSelect"
      title={answer?.title ?? ""}
      value={`${value} `}
      price={answer?.totalPriceDisplayString ?? ""}
    />
  );
}

/** A multiple-choice answer: the choices of both sources, joined. */
export function BagMultiSelect(props: AnswerViewProps) {
  const answer = shownAnswer(props);
  const inputs = (a: ProductCustomisation | null) =>
    (a?.customerResponse ?? []).map((r) => r.customerInput ?? "");
  const selected = [...inputs(props.productCustomisation), ...inputs(props.requestCustomisation)];
  return (
    <AnswerRow
      look={answerLook("multiSelect", props.theme)}
      view="multiSelect"
      title={answer?.title ?? ""}
      value={selected.join(", ")}
      price={answer?.totalPriceDisplayString ?? ""}
    />
  );
}

/** The small picture of a photo the shopper picked in this visit; "" for any other. */
const pickedPreview = (answer: ProductCustomisation | null): string =>
  pickedFiles.preview(answer?.customerResponse?.[0]?.image ?? "") ?? "";

/**
 * A photo answer: the uploaded picture, or the photo picked in this visit and not uploaded yet
 * (a picked photo names no address the page could load).
 */
export function BagImages(props: AnswerViewProps) {
  const answer = shownAnswer(props);
  const picked = pickedPreview(props.productCustomisation);
  const stored = answer === props.productCustomisation && answer !== null && picked === "";
  const localPath = picked !== "" ? picked : pickedPreview(props.requestCustomisation);
  const given = answer?.title ?? "";
  const title = stored || given !== "" ? given : " :";
  return (
    <div className={styles.photo} data-look={answerLook("images", props.theme)}>
      <div className={styles.answer}>
        <span className={styles.answerText}>{title}</span>
        <span className={styles.answerPrice}>{answer?.totalPriceDisplayString ?? ""}</span>
      </div>
      <span className={styles.picture}>
        {stored ? (
          <BlockImage
            src={firstInput(props.productCustomisation)}
            alt={title}
            fit="cover"
            loadingColor="currentColor"
            onError="icon"
          />
        ) : (
          localPath !== "" && <img className={styles.localPicture} src={localPath} alt={title} />
        )}
      </span>
    </div>
  );
}
