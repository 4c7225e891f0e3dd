import { BaseController } from "./core/base/base-controller";
import { debugLog } from "./core/utils/debug-log";
import { connectivity, ConnectivityError, type ConnectivityKind } from "../platform/connectivity";

/** Whether a list of active connection kinds means the device is online. */
export function isConnected(kinds: readonly ConnectivityKind[]): boolean {
  if (kinds.some((k) => k === "mobile" || k === "wifi" || k === "ethernet" || k === "vpn")) {
    return true;
  }
  if (kinds.includes("bluetooth")) return false;
  return kinds.includes("other");
}

/** Answers whether the device is connected, and follows its connectivity changes. */
export class ConnectionController extends BaseController {
  connectionKinds: ConnectivityKind[] = ["none"];
  private unsubscribe: (() => void) | null = null;

  override onInit(): void {
    super.onInit();
    void this.isOnline();
    this.unsubscribe = connectivity.service.onChange((kinds) => void this.updateState(kinds));
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    super.onClose();
  }

  /** True when the device is connected; false when the connectivity check itself fails. */
  async getConnectivityType(): Promise<boolean> {
    let kinds: ConnectivityKind[];
    try {
      kinds = await connectivity.service.check();
    } catch (e) {
      if (e instanceof ConnectivityError) return false;
      throw e;
    }
    return this.updateState(kinds);
  }

  /** True when the device is connected; a check that fails in any way counts as offline. */
  async isOnline(): Promise<boolean> {
    try {
      return await this.getConnectivityType();
    } catch (e) {
      debugLog.info(e);
      return false;
    }
  }

  /**
   * Calls `listener` each time the device comes back online (a page opened offline loads then).
   * Returns the function that stops listening.
   */
  whenOnline(listener: () => void): () => void {
    return connectivity.service.onChange((kinds) => {
      if (isConnected(kinds)) listener();
    });
  }

  private updateState(kinds: ConnectivityKind[]): Promise<boolean> {
    this.connectionKinds = kinds;
    return Promise.resolve(isConnected(kinds));
  }
}
