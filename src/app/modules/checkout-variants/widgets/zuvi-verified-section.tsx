import { observer } from "mobx-react-lite";
import { ZuviVerifiedWidget } from "../../../core/widget/zuvi-verified-widget";
import {
  themeOf,
  useReportWhenDrawn,
  useSectionReport,
  type SectionProps,
} from "../views/section-props";

/**
 * The "zuvi_verified_trust_marker" section: the insurer's badge where the shop shows it; valid
 * either way.
 */
export default observer(function ZuviVerifiedSection(props: SectionProps) {
  const { controller } = props;
  useReportWhenDrawn(useSectionReport(props), true);
  if (controller.baseConfigData.zuviVerified !== true) return null;
  return <ZuviVerifiedWidget theme={themeOf(controller)} />;
});
