import TextField from "@mui/material/TextField";
import { useTheme, type Theme } from "@mui/material/styles";
import { memo, useEffect, useId, useState } from "react";
import { afterNextPaint } from "../../../../platform/first-screen";
import { Utils, type InputDecoration } from "../../../core/utils/utils";
import { MuiThemeScope } from "../../../core/values/mui-theme-scope";
import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import type { OrderCancellationPopup } from "../../../data/model/order-detail/order-cancellation-popup";
import { asksRemark, offersRemark, reasonsOf, REMARK_MAX_LENGTH } from "./cancel-order-sheet-rules";
import styles from "./cancel-order-confirm-bottom-sheet.module.css";

export interface CancellationReasonsProps {
  popup: OrderCancellationPopup;
  look: ThemeLook;
  /** The picked reason's position, or none. */
  selected: number | null;
  /** A tap on a reason: it is picked, or, when it is the one picked, the pick is cleared. */
  onSelect: (index: number) => void;
  remark: string;
  remarkError: string | null;
  onRemarkChange: (text: string) => void;
}

/** The remark field's corners by look; the basic look is the shared basic field. */
const REMARK_FIELD: Record<ThemeLook, (theme: Theme) => InputDecoration> = {
  basic: (t) => Utils.getTextFormFieldInputDecorationBasicTheme(t),
  glass: () => outlined(12),
  line: () => outlined(4),
  cosmetic: () => outlined(12),
};

function outlined(radius: number): InputDecoration {
  return {
    variant: "outlined",
    sx: { "& .MuiOutlinedInput-root": { borderRadius: `${radius}px`, background: "#fff" } },
  };
}

/**
 * The shopper's own words, in the sheet's theme (sheets show outside their page's). Drawn again
 * only when what it shows changes, not on every reason tap.
 */
const RemarkField = memo(function RemarkField({
  look,
  remark,
  remarkError,
  onRemarkChange,
}: Pick<CancellationReasonsProps, "look" | "remark" | "remarkError" | "onRemarkChange">) {
  const theme = useTheme();
  return (
    <TextField
      {...REMARK_FIELD[look](theme)}
      className={styles.remark}
      fullWidth
      multiline
      minRows={1}
      maxRows={3}
      size="small"
      label="Mention the reason"
      value={remark}
      error={remarkError !== null}
      helperText={remarkError ?? " "}
      onChange={(event) => onRemarkChange(event.target.value.slice(0, REMARK_MAX_LENGTH))}
      slotProps={{
        htmlInput: {
          maxLength: REMARK_MAX_LENGTH,
          autoComplete: "off",
          autoCorrect: "off",
          spellCheck: false,
        },
      }}
    />
  );
});

/**
 * Whether the remark field is drawn ahead, hidden: from the frame after the sheet's first one,
 * when a reason asks for it. Its first drawing (the toolkit's styles, the growing text box's
 * measuring) takes too long for the tap on "other" to paint at once; done while the sheet
 * opens, the tap only shows it.
 */
function useRemarkDrawnAhead(wanted: boolean): boolean {
  const [ahead, setAhead] = useState(false);
  useEffect(() => {
    if (!wanted) return;
    let live = true;
    afterNextPaint(() => live && setAhead(true));
    return () => {
      live = false;
    };
  }, [wanted]);
  return ahead;
}

/**
 * The reasons of the cancel-order sheet, one row each (a second tap on the picked row clears
 * it), in a box that grows for the shopper's own words when the reason that counts is "other".
 */
export default function CancellationReasons({
  popup,
  look,
  selected,
  onSelect,
  remark,
  remarkError,
  onRemarkChange,
}: CancellationReasonsProps) {
  const headingId = useId();
  const reasons = reasonsOf(popup);
  const other = asksRemark(popup, selected);
  const drawnAhead = useRemarkDrawnAhead(offersRemark(popup));
  return (
    <div className={styles.reasons}>
      <h3 id={headingId} className={styles.reasonsHeading}>
        Reason for cancellation
      </h3>
      <p className={styles.reasonsLine}>
        Please select the most suitable reason to cancel your order
      </p>
      <div className={styles.reasonBox} data-other={other || undefined}>
        <div className={styles.reasonList} role="radiogroup" aria-labelledby={headingId}>
          {reasons.map((reason, index) => (
            <button
              key={index}
              type="button"
              role="radio"
              aria-checked={selected === index}
              className={styles.reasonRow}
              onClick={() => onSelect(index)}
            >
              <span className={styles.radio} aria-hidden="true" />
              {reason.label ?? ""}
            </button>
          ))}
        </div>
        {(other || drawnAhead) && (
          <div className={styles.remarkSlot} hidden={!other}>
            <MuiThemeScope>
              <RemarkField
                look={look}
                remark={remark}
                remarkError={remarkError}
                onRemarkChange={onRemarkChange}
              />
            </MuiThemeScope>
          </div>
        )}
      </div>
    </div>
  );
}
