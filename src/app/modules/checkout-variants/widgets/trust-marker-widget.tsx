import { observer } from "mobx-react-lite";
import { PaymentTrustMarkers } from "../../../core/widget/payment-trust-markers";
import { useReportWhenDrawn, useSectionReport, type SectionProps } from "../views/section-props";

/** The "trust_marker_strip" section: the shop's quality trust markers; valid once drawn. */
export default observer(function TrustMarkerSection(props: SectionProps) {
  useReportWhenDrawn(useSectionReport(props), true);
  return (
    <PaymentTrustMarkers
      variant="checkout"
      showPaymentIcons={false}
      configData={props.controller.headerConfigData}
    />
  );
});
