/** Connection kinds as a device reports them; several may be active at once. */
export type ConnectivityKind =
  "mobile" | "wifi" | "ethernet" | "vpn" | "bluetooth" | "other" | "none";

/** A failure reported by the connectivity layer itself. */
export class ConnectivityError extends Error {
  override name = "ConnectivityError";
}

export interface ConnectivityService {
  check(): Promise<ConnectivityKind[]>;
  onChange(listener: (kinds: ConnectivityKind[]) => void): () => void;
}

interface NetworkInformationLike {
  type?: string;
}

function currentKinds(): ConnectivityKind[] {
  if (!navigator.onLine) return ["none"];
  const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  switch (type) {
    case "cellular":
      return ["mobile"];
    case "wifi":
    case "wimax":
      return ["wifi"];
    case "ethernet":
      return ["ethernet"];
    case "bluetooth":
      return ["bluetooth"];
    case "none":
      return ["none"];
    case "other":
    case "mixed":
    case "unknown":
      return ["other"];
    default:
      // Most browsers do not tell the kind; online means some network is up.
      return ["other"];
  }
}

/** The browser's connectivity: `navigator.onLine` and its online/offline events. */
export const browserConnectivity: ConnectivityService = {
  check() {
    try {
      return Promise.resolve(currentKinds());
    } catch (e) {
      return Promise.reject(new ConnectivityError(String(e)));
    }
  },
  onChange(listener) {
    const handler = () => listener(currentKinds());
    window.addEventListener("online", handler);
    window.addEventListener("offline", handler);
    return () => {
      window.removeEventListener("online", handler);
      window.removeEventListener("offline", handler);
    };
  },
};

let service: ConnectivityService = browserConnectivity;

export const connectivity = {
  get service(): ConnectivityService {
    return service;
  },
  /** Replaces the service (tests use an in-memory double). */
  use(next: ConnectivityService): void {
    service = next;
  },
};
