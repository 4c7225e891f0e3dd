import phonepe from "../../../assets/images/payments/phonepe.svg";
import googlePay from "../../../assets/images/payments/google-pay.svg";
import paytm from "../../../assets/images/payments/paytm.svg";
import upi from "../../../assets/images/payments/upi.svg";
import rupay from "../../../assets/images/payments/rupay.svg";
import mastercard from "../../../assets/images/payments/mastercard.svg";
import visa from "../../../assets/images/payments/visa.svg";

/** The payment apps and card networks the checkout shows it accepts, in their order. */
export const PAYMENT_BRAND_LOGOS = [
  { src: phonepe, label: "PhonePe" },
  { src: googlePay, label: "Google Pay" },
  { src: paytm, label: "Paytm" },
  { src: upi, label: "UPI" },
  { src: rupay, label: "RuPay" },
  { src: mastercard, label: "Mastercard" },
  { src: visa, label: "Visa" },
] as const;
