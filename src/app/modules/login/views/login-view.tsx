/*
 * Draws the sign-in page from the state of one LoginController, which also receives every input.
 * The view keeps no step of its own: codeStepShown switches the body between the number field and
 * the code boxes, and hides the bottom bar during the code step. Body and bar are each wrapped so
 * that both get the shop's look, which picks their texts, field decoration and styles. Typing,
 * Enter, the buttons and the back action all go to the controller, whose changes redraw the
 * observers.
 */
import { observer } from "mobx-react-lite";
import TextField from "@mui/material/TextField";
import InputAdornment from "@mui/material/InputAdornment";
import { useTheme, type Theme } from "@mui/material/styles";
import type { CSSProperties, ReactNode } from "react";
import { useKeyboardInset } from "../../../../platform/keyboard-inset";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { useBackHandler } from "../../../core/navigation/page-entry";
import { Utils, type InputDecoration } from "../../../core/utils/utils";
import { useAppTheme } from "../../../core/values/app-theme-context";
import { MuiThemeScope } from "../../../core/values/mui-theme-scope";
import { themeLook, type ThemeLook } from "../../../core/values/pick-theme-builder";
import { OtpCodeField, type OtpBoxLook } from "../../../core/widget/otp/otp-code-field";
import { ResendOtp } from "../../../core/widget/otp/resend-otp";
import { HomeAppBar } from "../../home/views/home-app-bar";
import { LoginBinding } from "../bindings/login-binding";
import { LoginController } from "../controllers/login-controller";
import { LOGIN_TEXTS } from "../login-rules";
import whatsappIcon from "../../../../assets/images/product-cards/whatsapp.svg";
import styles from "./login-view.module.css";

/** The resend link becomes usable 31 seconds after a code was sent. */
const RESEND_WAIT_SECONDS = 31;

const CODE_BOXES: Record<ThemeLook, OtpBoxLook> = {
  basic: "tintedOutlined",
  glass: "outlined",
  line: "faintOutlined",
  cosmetic: "outlined",
};

/**
 * Functions rather than ready decorations, since they need the theme that is only known while
 * rendering. A null entry makes the number field fall back to the plain outlined variant.
 */
const FIELD_LOOKS: Record<ThemeLook, ((theme: Theme) => InputDecoration) | null> = {
  basic: (t) => Utils.getTextFormFieldInputDecorationBasicTheme(t),
  glass: (t) => Utils.getTextFormFieldInputDecorationCircleForGlass(t),
  // The line look is the toolkit's outlined field with a floating label.
  line: null,
  cosmetic: (t) => Utils.getTextFormFieldInputDecorationCircle(t),
};

type Props = { controller: LoginController; look: ThemeLook };

/**
 * The field is controlled: what is typed goes to onNumberChanged, and the field shows whatever the
 * controller then holds in typedNumber.
 */
const NumberField = observer(function NumberField({ controller, look }: Props) {
  const theme = useTheme();
  const texts = LOGIN_TEXTS[look];
  // Null means no error. The helper text is then a single space, which keeps its line's height so
  // the layout does not jump when a message appears.
  const error = controller.numberError;
  const decoration = FIELD_LOOKS[look]?.(theme);
  const primaryText = look === "glass" || look === "line";
  return (
    <TextField
      {...(decoration ?? { variant: "outlined" as const })}
      className={styles.numberField}
      fullWidth
      label={look === "line" ? texts.numberLabel : undefined}
      placeholder={look === "line" ? undefined : texts.numberLabel}
      value={controller.typedNumber}
      error={error !== null}
      helperText={error ?? " "}
      onChange={(event) => controller.onNumberChanged(event.target.value)}
      onKeyDown={(event) => {
        // Other keys keep their normal effect; only Enter is taken over.
        if (event.key !== "Enter") return;
        // Stops the browser from submitting the surrounding form by itself, so Enter has just the
        // effect given below.
        event.preventDefault();
        // Enter on a shorter number does nothing here, whereas the bar's button calls
        // onPhoneSubmitted whatever the length. Ten characters is only a length test; "5876543210"
        // passes it although phoneNumberError rejects that number.
        if (controller.typedNumber.length === 10) void controller.onPhoneSubmitted();
      }}
      slotProps={{
        htmlInput: {
          inputMode: "tel",
          autoComplete: "tel-national",
          enterKeyHint: "done",
          "aria-label": texts.numberLabel,
          style: primaryText ? { color: theme.palette.primary.main } : { color: "#000" },
        },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <img src={whatsappIcon} alt="" width={24} height={24} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
});

/**
 * The controller's codeSentAt drives two things at once: it is the key for the SMS filling of the
 * boxes and the start of the resend wait. A new value therefore has to be set for each code sent,
 * or the link would count from the earlier one. The boxes report every change with a flag for
 * completeness, and a finished code separately through onDone.
 */
const CodeStep = observer(function CodeStep({ controller, look }: Props) {
  const texts = LOGIN_TEXTS[look];
  return (
    <>
      <p className={styles.sentence}>
        {texts.codeSentence}
        {controller.contactNumber}
      </p>
      <OtpCodeField
        className={styles.code}
        box={CODE_BOXES[look]}
        value={controller.enteredCode}
        onChange={(code, complete) => controller.onCodeChanged(code, complete)}
        onDone={(code) => controller.onCodeSubmitted(code)}
        keepFocusWhenComplete={look === "cosmetic"}
        smsKey={controller.codeSentAt}
      />
      <div className={styles.gap} />
      <ResendOtp
        className={styles.resend}
        variant="link"
        label={texts.resend}
        sentAt={controller.codeSentAt}
        waitSeconds={RESEND_WAIT_SECONDS}
        onResend={() => void controller.resendOtp()}
      />
    </>
  );
});

/**
 * Stays disabled until the controller says the code is complete. It is a second way to send the
 * code, beside the onDone of the boxes, and sits outside the form, so its click handler is its
 * only trigger.
 */
const VerifyButton = observer(function VerifyButton({ controller, look }: Props) {
  return (
    <div className={styles.verifyPanel}>
      <button
        type="button"
        className={styles.button}
        disabled={!controller.isOtpComplete}
        onClick={() => void controller.onOtpSubmit()}
      >
        {LOGIN_TEXTS[look].verify}
      </button>
    </div>
  );
});

/**
 * One reading of codeStepShown decides the form's label, title, fields and the verify button
 * together, so they cannot disagree within a render.
 */
const LoginBody = observer(function LoginBody({ controller, look }: Props) {
  // Once the shopper is signed in, neither step is drawn.
  if (controller.isLoggedIn) return null;
  const texts = LOGIN_TEXTS[look];
  const codeStep = controller.codeStepShown;
  return (
    <div className={styles.body}>
      <form
        className={styles.form}
        noValidate
        aria-label={codeStep ? "Code" : "Mobile number"}
        onSubmit={(event) => event.preventDefault()}
      >
        <h1 className={styles.title}>{codeStep ? texts.codeTitle : texts.numberTitle}</h1>
        {codeStep ? (
          <CodeStep controller={controller} look={look} />
        ) : (
          <MuiThemeScope>
            <NumberField controller={controller} look={look} />
          </MuiThemeScope>
        )}
        <div className={styles.bottomGap} />
      </form>
      {codeStep && <VerifyButton controller={controller} look={look} />}
    </div>
  );
});

/**
 * The number step's button, kept in the page's bottom bar; the code step has its verify button in
 * the body instead.
 */
const LoginBar = observer(function LoginBar({ controller, look }: Props) {
  // Read before the early return below, because React needs the same hooks to run in every render;
  // moved under it, the step change would break the hook order.
  const inset = useKeyboardInset();
  if (controller.codeStepShown) return null;
  return (
    // Lifted above the on-screen keyboard.
    <div className={styles.bar} style={{ marginBottom: inset }}>
      <div className={styles.barPanel}>
        <button
          type="button"
          className={styles.button}
          onClick={() => void controller.onPhoneSubmitted()}
        >
          {LOGIN_TEXTS[look].confirmNumber}
        </button>
      </div>
    </div>
  );
});

/** A part of the page in the shop's look: its look's rules and the primary colour. */
const InLook = observer(function InLook({
  controller,
  part: Part,
  className = "",
}: {
  controller: LoginController;
  /**
   * Renamed to Part when destructured, since JSX treats a lower-case tag as an HTML element rather
   * than a component.
   */
  part: (props: Props) => ReactNode;
  className?: string;
}) {
  // The look reaches the part in two ways: as the data-look attribute for the stylesheet and as a
  // prop for texts and decorations. Both come from this one value, so they match.
  const look = themeLook(controller.configData.selectedWebsiteTheme);
  // Passed on as a CSS variable, which lets the stylesheet use a colour known only at run time;
  // the cast is needed because CSSProperties has no custom properties.
  const primary = useAppTheme().palette.primary.main;
  return (
    <div
      className={className}
      data-look={look}
      style={{ "--login-primary": primary } as CSSProperties}
    >
      <Part controller={controller} look={look} />
    </div>
  );
});

/**
 * The sign-in page ("/login"): the number step (a WhatsApp number, checked as it is typed) and,
 * for the code sign-in, the code step (the four-box code, filled from the SMS where the browser
 * can, the resend link and the verify button). Back leaves the code step for an empty number
 * field, and closes the page from the number step.
 */
const LoginView = observer(function LoginView() {
  const controller = useController(LoginController);
  // Back goes to the controller first, as only it knows whether the code step has to be left or
  // the page closed.
  useBackHandler(() => controller.onBackPress());
  return (
    <BaseView
      controller={controller}
      appBar={<HomeAppBar controller={controller} />}
      body={<InLook controller={controller} part={LoginBody} className={styles.fill} />}
      bottomNavigationBar={<InLook controller={controller} part={LoginBar} />}
    />
  );
});

export default LoginView;

/**
 * A factory, so each call gets its own LoginBinding instead of sharing one between openings of the
 * page.
 */
export const binding = () => new LoginBinding();
