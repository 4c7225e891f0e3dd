import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { MuiThemeScope } from "../../../core/values/mui-theme-scope";
import { FailureView } from "../../../core/widget/failure-view";
import { blockTokens } from "../../../blocks/shared/theme-tokens";
import { CustomizationBinding } from "../bindings/customization-binding";
import { CustomizationController } from "../controllers/customization-controller";
import { CustomisationBar } from "./customisation-bar";
import { CustomizedView } from "./customized-view";
import styles from "./customized-page.module.css";

const Body = observer(function Body({ controller }: { controller: CustomizationController }) {
  const config = controller.configData;
  const tokens = useMemo(() => blockTokens(config), [config]);
  const problem = controller.problem;
  if (problem !== null) {
    return (
      <FailureView
        title="Nothing to personalise"
        message={problem}
        actionLabel="Go back"
        onRetry={() => appNavigator.back()}
      />
    );
  }
  return (
    <div className={styles.body} style={tokens}>
      <MuiThemeScope>
        <CustomizedView controller={controller} />
      </MuiThemeScope>
    </div>
  );
});

const Bar = observer(function Bar({ controller }: { controller: CustomizationController }) {
  const config = controller.configData;
  const tokens = useMemo(() => blockTokens(config), [config]);
  if (controller.problem !== null) return null;
  return (
    <div style={tokens}>
      <CustomisationBar controller={controller} />
    </div>
  );
});

/**
 * The customisation page ("/customization"): the product's personalisation form, the fee its
 * answers cost, and one button, which adds the personalised product to the bag (the page closes
 * with "success") or buys it now. The page has no app bar: the form's header closes it.
 */
const CustomizedPage = observer(function CustomizedPage() {
  const controller = useController(CustomizationController);
  return (
    <BaseView
      controller={controller}
      body={<Body controller={controller} />}
      bottomNavigationBar={<Bar controller={controller} />}
    />
  );
});

export default CustomizedPage;

/** The customisation page's binding. */
export const binding = () => new CustomizationBinding();
