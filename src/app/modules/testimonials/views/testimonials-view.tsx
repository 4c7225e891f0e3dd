/*
 * Draws the testimonials page from one controller that the app bar, the paging wrapper and the
 * content share. The wrapper turns scrolling and pulling into controller calls, and the content
 * redraws from the controller's state: a load problem, an empty message, nothing while loading, or
 * the heading, count and list. Data comes down as values read during rendering, and actions go
 * back up only as callbacks, so these components hold no state of their own.
 */
import { useMemo } from "react";
import { observer } from "mobx-react-lite";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { EmptyBagWidget } from "../../../core/widget/empty-bag-widget";
import { LoadProblemView } from "../../../core/widget/load-problem-view";
import { PagingRetry, PagingView } from "../../../core/widget/paging-view";
import { VirtualList } from "../../../core/widget/virtual-list";
import { blockTokens } from "../../../blocks/shared/theme-tokens";
import type { TestimonialEntity } from "../../../data/model/testimonial/testimonial-entity";
import { HomeAppBar } from "../../home/views/home-app-bar";
import { TestimonialsBinding } from "../bindings/testimonials-binding";
import {
  TESTIMONIALS_SUBJECT,
  TestimonialsController,
} from "../controllers/testimonials-controller";
import { TestimonialTile } from "../widgets/testimonial-tile";
import styles from "./testimonials-view.module.css";

/** A tile's height before it is measured. */
const ESTIMATED_TILE_HEIGHT = 260;

/**
 * The index keeps keys unique when two testimonials share a `shortId` or have none: "a1" at index
 * 3 gives "a1#3", and a missing id there gives "#3". Rows added at the end leave earlier keys
 * unchanged, while inserting or reordering rows changes the key of each one that moves.
 */
const keyOf = (testimonial: TestimonialEntity, index: number) =>
  `${testimonial.shortId ?? ""}#${index}`;

const TestimonialsContent = observer(function TestimonialsContent({
  controller,
}: {
  controller: TestimonialsController;
}) {
  const config = controller.configData;
  const look = themeLook(config.selectedWebsiteTheme);
  // This hook has to stay above the early returns below, because React needs the same hooks to run
  // on every render. The tokens are rebuilt only when `configData` is a different object, so a
  // change made inside the same object would not refresh them.
  const tokens = useMemo(() => blockTokens(config), [config]);
  const status = controller.status;
  const paging = controller.pagingController;
  const problem = controller.problem;
  // The problem is tested before the status, so a failed load shows its retry page whatever
  // `status` says. A failed paging request that leaves `problem` null falls through instead and
  // keeps the list on screen, with the retry button under it.
  if (problem !== null) {
    return (
      <LoadProblemView
        failure={problem}
        subject={TESTIMONIALS_SUBJECT}
        onRetry={() => controller.retry()}
        onBack={() => controller.onLeadingTap()}
      />
    );
  }
  if (status === "empty") return <EmptyBagWidget message="Empty testimonials" />;
  // Returning null also unmounts the list, so whatever `VirtualList` keeps in its own state starts
  // afresh once loading ends.
  if (status === "loading") return null;
  return (
    <div className={styles.content} data-look={look} style={tokens}>
      <h1 className={styles.heading}>Customers Love Us</h1>
      <hr className={styles.divider} />
      <p className={styles.count} aria-live="polite">
        {controller.countText}
      </p>
      <VirtualList
        items={controller.testimonialsList}
        keyOf={keyOf}
        renderItem={(testimonial) => <TestimonialTile testimonial={testimonial} look={look} />}
        estimateHeight={ESTIMATED_TILE_HEIGHT}
        gap={16}
        label="Testimonials"
      />
      {paging.failed && (
        <div className={styles.retry}>
          <PagingRetry onRetry={() => void controller.retry()} />
        </div>
      )}
    </div>
  );
});

const TestimonialsBody = observer(function TestimonialsBody({
  controller,
}: {
  controller: TestimonialsController;
}) {
  return (
    <PagingView
      label="Testimonials"
      failed={controller.pagingController.failed}
      onLoadNextPage={() => controller.onLoadNextPage()}
      // The indicator closes at once; the page's loader covers the reload.
      onRefresh={() => {
        // The reload's promise is dropped, so neither its end nor its failure reaches
        // `PagingView`; the outcome shows only through the controller's state.
        void controller.onRefreshPage();
        return Promise.resolve();
      }}
    >
      <TestimonialsContent controller={controller} />
    </PagingView>
  );
});

/**
 * The testimonials page: every testimonial of the shop under "Customers Love Us", ten more each
 * time the shopper nears the end, with pull to refresh. Nothing on it can be tapped but the back
 * arrow.
 */
const TestimonialsView = observer(function TestimonialsView() {
  const controller = useController(TestimonialsController);
  return (
    <BaseView
      controller={controller}
      appBar={<HomeAppBar controller={controller} />}
      body={<TestimonialsBody controller={controller} />}
    />
  );
});

export default TestimonialsView;

/** The testimonials page's binding. */
export const binding = () => new TestimonialsBinding();
