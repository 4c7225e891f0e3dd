import { observer } from "mobx-react-lite";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import { useCountdown } from "../../../core/widget/use-countdown";
import { BumperTicket } from "../../../blocks/product-cards/bumper-ticket";
import { couponGradient } from "../../../blocks/product-cards/card-rules";
import { blockTokens } from "../../../blocks/shared/theme-tokens";
import type { OrderSuccessController } from "../controllers/order-success-controller";
import { timerFigures, type BumperOffer } from "../order-success-rules";
import styles from "./bumper-widgets.module.css";

/**
 * The time left on the bumper coupon in hours, minutes and seconds boxes, read once a second; it
 * draws nothing once the coupon has ended (the page's timer ends the offer itself). Only this
 * redraws as it ticks. The page's card and the dialog draw their boxes each their own way.
 */
export function BumperTimer({
  endTime,
  look,
  variant = "card",
}: {
  endTime: number;
  look: ThemeLook;
  variant?: "card" | "dialog";
}) {
  const left = useCountdown(endTime);
  if (left === null || left < 1) return null;
  const figures = timerFigures(left);
  const boxes: [string, string][] = [
    ["H", figures.hours],
    ["M", figures.minutes],
    ["S", figures.seconds],
  ];
  return (
    <div
      className={styles.timer}
      data-look={look}
      data-variant={variant}
      role="timer"
      aria-label="Offer ends in"
    >
      {boxes.map(([letter, figure], i) => (
        <span className={styles.unit} key={letter}>
          {i > 0 && (
            <span className={styles.separator} aria-hidden="true">
              {"   :   "}
            </span>
          )}
          <span className={styles.column}>
            <span className={styles.box} data-testid={`timer-${letter}`}>
              {figure}
            </span>
            <span className={styles.letter}>{letter}</span>
          </span>
        </span>
      ))}
    </div>
  );
}

/** The order's bumper card: the coupon's ticket and its countdown; gone once it has ended. */
export const BumperCard = observer(function BumperCard({
  controller,
  config,
  look,
}: {
  controller: OrderSuccessController;
  config: ConfigData;
  look: ThemeLook;
}) {
  const offer = controller.bumperOffer;
  if (!offer) return null;
  return (
    <section
      className={styles.card}
      data-look={look}
      style={blockTokens(config)}
      aria-label="Bumper offer"
    >
      <OfferTicket offer={offer} look={look} />
      <BumperTimer endTime={offer.endTime} look={look} />
    </section>
  );
});

function OfferTicket({ offer, look }: { offer: BumperOffer; look: ThemeLook }) {
  return (
    <BumperTicket
      coupon={{ ...offer.colour, expiryTime: offer.endTime }}
      amount={offer.amount}
      look={look}
      block="confirmation"
    />
  );
}

/** The dialog's content: the ticket, the countdown while it runs, and the way to the blocks. */
const BumperDialog = observer(function BumperDialog({
  controller,
  offer,
  look,
  onStartShopping,
}: {
  controller: OrderSuccessController;
  offer: BumperOffer;
  look: ThemeLook;
  onStartShopping: () => void;
}) {
  const ended = controller.bumper.expired;
  return (
    <div className={styles.dialog} data-look={look}>
      <OfferTicket offer={offer} look={look} />
      {!ended && (
        <div className={styles.countdown}>
          <BumperTimer endTime={offer.endTime} look={look} variant="dialog" />
          <button
            type="button"
            className={styles.startShopping}
            data-look={look}
            style={{ backgroundImage: couponGradient(offer.colour) }}
            onClick={onStartShopping}
          >
            START SHOPPING
          </button>
        </div>
      )}
    </div>
  );
});

/**
 * Opens the bumper dialog over the confirmation page. "START SHOPPING" closes it and brings the
 * page's blocks into view.
 */
export function openBumperDialog(
  controller: OrderSuccessController,
  config: ConfigData,
  look: ThemeLook,
  content: () => HTMLElement | null,
): Promise<unknown> {
  const offer = controller.bumperOffer;
  if (!offer) return Promise.resolve(undefined);
  return appNavigator.showDialog(
    () => (
      <div style={blockTokens(config)}>
        <BumperDialog
          controller={controller}
          offer={offer}
          look={look}
          onStartShopping={() => {
            appNavigator.closeModal();
            content()?.scrollIntoView({ block: "start" });
          }}
        />
      </div>
    ),
    { label: "Bumper offer" },
  );
}
