import { lazy, Suspense } from "react";
import { observer } from "mobx-react-lite";
import { toasts } from "./toast";

// The toast host loads with the first message, keeping it out of the first screen's bundle.
const ToastHost = lazy(() => import("./toast-host"));

/** Mounts the toast host while a message is queued. */
export const ToastLayer = observer(function ToastLayer() {
  if (toasts.current === undefined) return null;
  return (
    <Suspense fallback={null}>
      <ToastHost />
    </Suspense>
  );
});
