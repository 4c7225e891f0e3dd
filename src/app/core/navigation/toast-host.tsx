/*
 * Draws the head of the `toasts` queue in a Material UI Snackbar. As a MobX observer it renders
 * again when the head changes, and closing dismisses the head so the next message moves up.
 */
import { observer } from "mobx-react-lite";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { MuiThemeScope } from "../values/mui-theme-scope";
import { toasts } from "./toast";

/** Shows the toast queue one message at a time: red, white text, size 16, at the bottom. */
const ToastHost = observer(function ToastHost() {
  const current = toasts.current;
  return (
    <MuiThemeScope>
      <Snackbar
        key={current?.id}
        open={current !== undefined}
        autoHideDuration={4000}
        anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
        onClose={(_, reason) => {
          // A click elsewhere on the page does not close the message; the 4000 ms timeout does.
          // Dismissing by id removes just the message this render showed.
          if (reason !== "clickaway" && current) toasts.dismiss(current.id);
        }}
      >
        <SnackbarContent
          role="alert"
          message={current?.text}
          sx={{
            backgroundColor: "#F44336",
            color: "#FFFFFF",
            fontSize: 16,
            justifyContent: "center",
          }}
        />
      </Snackbar>
    </MuiThemeScope>
  );
});

export default ToastHost;
