import { action, makeObservable, observableRef } from "mobx";
import { PrefKeys, type PreferenceManager } from "../data/local/preference/preference-manager";
import { BumperCoupon } from "../data/model/bag/bumper-coupon";
import { whenSessionEnds } from "../core/session/session-ending";

/**
 * The bumper coupon the shopper holds for their next order, kept on the device: the shop's
 * answer read by the home page, or the one an order earned, written by the confirmation page.
 * Every write goes through here, so a page that stays open (home, under the checkout) shows the
 * coupon the shopper holds now, not the one it read when it opened.
 */
export class BumperCouponStore {
  coupon: BumperCoupon = BumperCoupon.empty();
  // The coupon is the shopper's: a session the shop ends takes it from the device, and from here.
  private readonly stopSessionWatch = whenSessionEnds(() => this.show(BumperCoupon.empty()));

  constructor(private readonly prefs: PreferenceManager) {
    makeObservable<BumperCouponStore, "show">(this, { coupon: observableRef, show: action });
  }

  onClose(): void {
    this.stopSessionWatch();
  }

  /** The stored coupon (none stored: an empty one), which the store then shows. */
  async load(): Promise<BumperCoupon> {
    const stored = await this.prefs.getBumperCoupon().catch(() => BumperCoupon.empty());
    this.show(stored);
    return stored;
  }

  /** The coupon held from now on (null: none), stored and shown. */
  async keep(coupon: BumperCoupon | null): Promise<void> {
    this.show(coupon ?? BumperCoupon.empty());
    if (coupon) await this.prefs.setBumperCoupon(coupon);
    else await this.prefs.remove(PrefKeys.bumperCoupon);
  }

  private show(coupon: BumperCoupon): void {
    this.coupon = coupon;
  }
}
