import secureIcon from "./secure.svg";
import marks from "./payment-marks.module.css";

/** The heading of a list of payment choices, with the secure-payment badge at its far side. */
export function PaymentHeading({ id, title }: { id: string; title: string }) {
  return (
    <div className={marks.headingRow}>
      <h2 id={id}>{title}</h2>
      <img className={marks.secure} src={secureIcon} alt="Secure payment" />
    </div>
  );
}

export { marks as paymentMarks };
