import { observer } from "mobx-react-lite";
import { NetworkException } from "../../../core/errors/network-exception";
import { NotFoundException } from "../../../core/errors/not-found-exception";
import { ServiceUnavailableException } from "../../../core/errors/service-unavailable-exception";
import { TimeoutException } from "../../../core/errors/timeout-exception";
import type { BaseException } from "../../../core/errors/base-exception";
import { FailureView } from "../../../core/widget/failure-view";
import type { ProductDetailController } from "../controllers/product-detail-controller";
import { getBackUntilHome } from "./back-until-home";

export interface ProblemCopy {
  title: string;
  message: string;
}

/** What the page says when it opened offline. */
export const OFFLINE_COPY: ProblemCopy = {
  title: "You’re offline",
  message: "Connect to the internet to see this product.",
};

/**
 * What the page says when its product could not be loaded, by what went wrong. Only a 404 means
 * the shop has no such product; a 500 (the same kind of failure) is the shop's own fault.
 */
export function failureCopy(failure: BaseException | null): ProblemCopy {
  if (failure instanceof NotFoundException && failure.status === 404) {
    return {
      title: "This product isn’t available",
      message: "It may have been taken down, or the link may be incomplete.",
    };
  }
  if (failure instanceof NotFoundException) {
    return {
      title: "Something went wrong",
      message: "The shop couldn’t show this product just now. Please try again.",
    };
  }
  if (failure instanceof ServiceUnavailableException) {
    return {
      title: "The shop is busy right now",
      message: "Service Temporarily Unavailable. Please try again in a moment.",
    };
  }
  if (failure instanceof NetworkException || failure instanceof TimeoutException) {
    return { title: "We couldn’t reach the shop", message: "Check your connection and try again." };
  }
  return {
    title: "We couldn’t load this product",
    message: failure?.message || "Something went wrong. Please try again later.",
  };
}

/** In place of the product: why it is not there, a Retry, and the way back to the shop. */
export const ProductPageProblem = observer(function ProductPageProblem({
  controller,
}: {
  controller: ProductDetailController;
}) {
  const copy = controller.status === "offline" ? OFFLINE_COPY : failureCopy(controller.loadFailure);
  return (
    <FailureView
      {...copy}
      onRetry={() => controller.retry()}
      secondary={{ label: "Back to home", onPress: () => void getBackUntilHome() }}
    />
  );
});
