import { observer } from "mobx-react-lite";
import { RatingReviewItemView } from "../widgets/reviews/rating-review-item-view";
import { ReplyToSellerItemView } from "../widgets/reviews/reply-to-seller-item-view";
import type { RowProps } from "./product-page-rows";

/** The ratings and reviews, once the product's rating section has an average. */
const RatingsRow = observer(function RatingsRow({ controller, host }: RowProps) {
  const record = controller.productRating;
  if ((record.data?.ratings?.totalRatings ?? null) === null) return null;
  return (
    <RatingReviewItemView
      record={record}
      look={host.look}
      onViewAll={() => controller.openReviewDetailPage()}
    />
  );
});

/** The shop's quality trust markers and, when the shop has it, the reply-to-seller banner. */
const ReplyToSellerRow = observer(function ReplyToSellerRow({ controller }: RowProps) {
  const config = controller.configData;
  return (
    <ReplyToSellerItemView
      record={controller.productWhatsApp}
      config={config}
      theme={config.selectedWebsiteTheme}
      showTrustMarkers
    />
  );
});

/**
 * The page's last fixed rows: the ratings and reviews, then the reply to the seller. Their code
 * (the review cards, their photo pager, the accordion) comes once the rows above them have come
 * near the screen.
 */
export default function ReviewRows(props: RowProps) {
  return (
    <>
      <RatingsRow {...props} />
      <ReplyToSellerRow {...props} />
    </>
  );
}
