import type { ReactNode } from "react";
import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import type { OrderDetailData } from "../../../data/model/order-detail/order-detail-response";
import type { OrderDetailController } from "../controllers/order-detail-controller";

/** What every section is drawn from. */
export interface SectionProps {
  od: OrderDetailData;
  look: ThemeLook;
  theme: string | null;
  controller: OrderDetailController;
  primary: string;
  scrollTop: () => void;
}

/** One section of the page: what it draws of the order, or nothing. */
export type Section = (props: SectionProps) => ReactNode;
