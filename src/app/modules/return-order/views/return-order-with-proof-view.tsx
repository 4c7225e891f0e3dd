/*
 * Draws the page where the shopper adds proof files and a remark before sending the return. Files
 * flow from an add button through ProofPicking into controller.proof, and the upload fields draw
 * their cells from that same store. The remark and the submit state also live on the controller,
 * so the page itself holds only the picker object. ReturnBody holds back the content, and Bar
 * holds back the submit bar, until the return data is there.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import * as mediaPicker from "../../../../platform/media-picker";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { PickAgainNote } from "../../../core/widget/pick-again-note";
import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import type {
  ExchangeReturnData,
  ProofField,
} from "../../../data/model/exchange/exchange-return-response";
import { ReturnOrderBinding } from "../bindings/return-order-binding";
import { ReturnOrderController } from "../controllers/return-order-controller";
import { proofKindOf, ProofPicking } from "../controllers/proof-picking";
import { proofCtaLabel, proofRequired } from "../return-rules";
import {
  AddressAndNote,
  ProductBlock,
  RemarkField,
  ReturnBody,
  ReturnTitle,
  SubmitBar,
} from "../widgets/return-parts";
import styles from "../widgets/return-parts.module.css";
import proofStyles from "./return-order-with-proof-view.module.css";

/** One upload field: its title, sub-title and a strip of cells, the add cell first while it may add. */
const ProofFieldView = observer(function ProofFieldView({
  controller,
  picking,
  field,
  look,
}: {
  controller: ReturnOrderController;
  picking: ProofPicking;
  field: ProofField;
  look: ThemeLook;
}) {
  // The kind, not the field itself, selects the stored list, so two fields that resolve to the
  // same kind would show and count the same items.
  const kind = proofKindOf(field);
  const items = controller.proof.list(kind);
  const title = field.title ?? "";
  // A missing maximum counts as 0 and gives no add button. With a maximum of 3, two items still
  // leave the button (2 < 3); the third hides it, and removing one brings it back.
  const canAdd = items.length < (field.maxUploadCount ?? 0);
  // The pick-again note needs both an empty list and this kind in proofToPickAgain, so it goes
  // away as soon as one file is added. Cells are keyed by item id, so removing one keeps the
  // others' elements, while the spoken numbers close up: removing the first of three turns 2 and 3
  // into 1 and 2. A null thumbnail shows the placeholder, marked as waiting only until
  // thumbnailDone is set.
  return (
    <section className={proofStyles.field} aria-label={title}>
      <p className={styles.label}>
        {title}
        <span className={styles.star}>*</span>
      </p>
      <p className={styles.lead}>{field.subTitle ?? ""}</p>
      {items.length === 0 && controller.proofToPickAgain.includes(kind) && <PickAgainNote />}
      <ul className={proofStyles.strip} data-look={look}>
        {canAdd && (
          <li>
            <button
              type="button"
              className={proofStyles.add}
              aria-label={`Add ${title}`}
              onClick={() => void picking.pick(field)}
            >
              <span className={proofStyles.addIcon} aria-hidden="true" />
            </button>
          </li>
        )}
        {items.map((item, i) => (
          <li key={item.id} className={proofStyles.cell} data-proof-cell={item.media}>
            {item.thumbnail !== null ? (
              <img
                className={proofStyles.thumb}
                src={item.thumbnail}
                alt={`${item.media} ${i + 1}`}
              />
            ) : (
              <span
                className={proofStyles.placeholder}
                role="img"
                aria-label={`${item.media} ${i + 1}`}
                data-waiting={!item.thumbnailDone || undefined}
              />
            )}
            <button
              type="button"
              className={proofStyles.remove}
              aria-label={`Remove ${item.media} ${i + 1}`}
              onClick={() => controller.proof.remove(kind, item.id)}
            >
              ×
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
});

/**
 * Kept as its own observer so that typing redraws the remark and not the product block and upload
 * fields around it.
 */
const ProofRemark = observer(function ProofRemark({
  controller,
  look,
}: {
  controller: ReturnOrderController;
  look: ThemeLook;
}) {
  // This is remarkText, a separate value from the otherReasonText edited on the reason page; text
  // typed in one field does not appear in the other.
  const text = controller.remarkText;
  return (
    <RemarkField
      label="Describe your issue in detail"
      value={text}
      look={look}
      onChange={(value) => controller.setRemarkText(value)}
    />
  );
});

/**
 * Needs no observer: it reads only its props and hands the controller on to children that observe
 * it themselves.
 */
function Content({
  controller,
  picking,
  data,
  look,
}: {
  controller: ReturnOrderController;
  picking: ProofPicking;
  data: ExchangeReturnData;
  look: ThemeLook;
}) {
  // Null entries in proofFields are skipped, yet the key is the position in the full list, so a
  // skipped entry does not shift the keys of the fields after it.
  return (
    <>
      <ProductBlock data={data} look={look} page="proof" />
      <section className={styles.card} data-look={look} aria-label="Share Proofs">
        <h2 className={styles.heading}>Share Proofs</h2>
        <p className={styles.lead}>{data.mediaProofInfoText ?? ""}</p>
        {(data.proofFields ?? []).map(
          (field, i) =>
            field && (
              <ProofFieldView
                key={i}
                controller={controller}
                picking={picking}
                field={field}
                look={look}
              />
            ),
        )}
        <p className={styles.label}>
          Remark<span className={styles.star}>*</span>
        </p>
        <ProofRemark controller={controller} look={look} />
      </section>
      {proofRequired(data) && <AddressAndNote data={data} look={look} />}
    </>
  );
}

const Bar = observer(function Bar({ controller }: { controller: ReturnOrderController }) {
  const data = controller.returnData;
  // Without the meta, no bar: the body says what is missing (the sign-in, a failure).
  if (data === null) return null;
  // Same bar as on the reason page, but wired to proofReady and onProofSubmit, with a label that
  // also depends on the current look. SubmitBar does not disable its button, so onProofSubmit is
  // also called when proofReady is false and has to handle that case.
  return (
    <SubmitBar
      controller={controller}
      label={proofCtaLabel(controller.look, data.bottomStrip?.actionCta ?? "")}
      ready={controller.proofReady}
      onSubmit={() => controller.onProofSubmit()}
    />
  );
});

/**
 * The proof page ("/return-order-confirm"), over the reason page and on its controller: the
 * product, the shop's upload fields, a remark, the pick-up address, and the bar that sends the
 * request with its files (or goes to the exchange checkout).
 */
const ReturnOrderWithProofView = observer(function ReturnOrderWithProofView() {
  const controller = useController(ReturnOrderController);
  // The initializer function runs once per mount, so every render shares one ProofPicking;
  // building it directly in the body would create a new one on each redraw. It receives the same
  // controller.proof that the fields list from, which is how picked files reach the cells, and its
  // messages are shown in the controller's error snack bar.
  const [picking] = useState(
    () =>
      new ProofPicking(controller.proof, mediaPicker, (message) =>
        controller.showErrorSnackBar(message),
      ),
  );
  return (
    <BaseView
      controller={controller}
      appBar={<ReturnTitle controller={controller} />}
      body={
        <ReturnBody controller={controller}>
          {(data, look) => (
            <Content controller={controller} picking={picking} data={data} look={look} />
          )}
        </ReturnBody>
      }
      bottomNavigationBar={<Bar controller={controller} />}
    />
  );
});

export default ReturnOrderWithProofView;

export const binding = () => new ReturnOrderBinding();
