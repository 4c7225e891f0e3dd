import { GatewayUnavailable } from "./payment-gateway";

/**
 * Loads a gateway's script once per address. Only an https address, or one of the app's own
 * origin (the demo shop's stand-ins), is ever loaded; anything else is refused.
 */
const loaded = new Map<string, Promise<void>>();

/** The address as an absolute URL when it may be loaded; null otherwise. */
export function allowedScriptUrl(address: string, origin = window.location.origin): string | null {
  if (address === "") return null;
  let url: URL;
  try {
    url = new URL(address, origin);
  } catch {
    return null;
  }
  if (url.protocol === "https:" || url.origin === origin) return url.href;
  return null;
}

export function loadGatewayScript(address: string): Promise<void> {
  const url = allowedScriptUrl(address);
  if (url === null) return Promise.reject(new GatewayUnavailable());
  const known = loaded.get(url);
  if (known) return known;
  const loading = new Promise<void>((resolve, reject) => {
    const script = document.createElement("script");
    script.src = url;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      // A failed load may be tried again by the next payment.
      loaded.delete(url);
      reject(new GatewayUnavailable());
    };
    document.head.append(script);
  });
  loaded.set(url, loading);
  return loading;
}
