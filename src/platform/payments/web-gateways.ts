import { buildSettings } from "../../app/flavors/build-settings";
import { easebuzzGateway } from "./easebuzz-gateway";
import { paytmGateway } from "./paytm-gateway";
import { razorpayGateway } from "./razorpay-gateway";

/** The three web checkouts, from the build's settings (a gateway without one cannot open). */
export function webGateways() {
  const settings = buildSettings.payments;
  return {
    razorpay: razorpayGateway(settings.razorpayScriptUrl),
    paytm: paytmGateway(settings.paytmHost),
    easebuzz: easebuzzGateway(settings.easebuzzScriptUrl, settings.easebuzzEnv),
  };
}
