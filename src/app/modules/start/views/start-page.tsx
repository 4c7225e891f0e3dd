/*
 * Finds the start controller and shows the shop's logo and name from its base configuration inside
 * the base view. The body is a MobX observer, so it renders again when observables it read change.
 */
import { observer } from "mobx-react-lite";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { StartController } from "../controllers/start-controller";
import styles from "./start-page.module.css";

/** The first page: the shop's logo and name. */
const StartBody = observer(function StartBody({ controller }: { controller: StartController }) {
  const { name, logo } = controller.baseConfigData;
  // Without a logo no picture is drawn; without a name the heading stays, empty.
  return (
    <div className={styles.page}>
      {logo && <img className={styles.logo} src={logo} alt="" width={120} height={120} />}
      <h1 className={styles.name}>{name ?? ""}</h1>
    </div>
  );
});

export default function StartPage() {
  const controller = useController(StartController);
  return <BaseView controller={controller} body={<StartBody controller={controller} />} />;
}
