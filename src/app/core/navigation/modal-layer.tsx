import Drawer from "@mui/material/Drawer";
import Dialog from "@mui/material/Dialog";
import { MuiThemeScope } from "../values/mui-theme-scope";
import { navigator as appNavigator } from "./navigator";
import type { StackEntry } from "./stack-entry";
import styles from "./navigator-host.module.css";

/**
 * A bottom sheet or a dialog route; back, a tap outside or a swipe closes it when allowed. Its
 * controls take the app theme in force where it is shown. While a page opened from it covers it,
 * it is put away with its state kept, and it comes back when that page closes.
 */
export default function ModalLayer({
  entry,
  top,
  covered = false,
}: {
  entry: StackEntry;
  top: boolean;
  covered?: boolean;
}) {
  const close = () => {
    if (entry.dismissible && top) appNavigator.back();
  };
  if (entry.kind === "sheet") {
    return (
      <MuiThemeScope>
        <Drawer
          anchor="bottom"
          open={!covered}
          keepMounted
          onClose={close}
          slotProps={{
            paper: {
              className: styles.sheet,
              "aria-label": entry.label,
              style:
                entry.corner === undefined
                  ? undefined
                  : { borderRadius: `${entry.corner}px ${entry.corner}px 0 0` },
            },
          }}
        >
          {entry.render?.()}
        </Drawer>
      </MuiThemeScope>
    );
  }
  return (
    <MuiThemeScope>
      <Dialog
        open={!covered}
        keepMounted
        onClose={close}
        slotProps={{ paper: { "aria-label": entry.label } }}
      >
        {entry.render?.()}
      </Dialog>
    </MuiThemeScope>
  );
}
