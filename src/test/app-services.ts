/*
 * Gives tests a clean registry and device storage, with a settable connectivity double in place
 * before the app's bindings run. The double is handed back, so a test can change the connection or
 * make its checks fail.
 */
import { registry } from "../app/core/navigation/registry";
import { LocalSourceBindings } from "../app/bindings/local-source-bindings";
import { ConnectionBinding } from "../app/bindings/connection-binding";
import { RemoteSourceBindings } from "../app/bindings/remote-source-bindings";
import { RepositoryBindings } from "../app/bindings/repository-bindings";
import { StoreBindings } from "../app/bindings/store-bindings";
import {
  connectivity,
  type ConnectivityKind,
  type ConnectivityService,
} from "../platform/connectivity";

/** A connectivity double whose answer a test sets. */
export class FakeConnectivity implements ConnectivityService {
  kinds: ConnectivityKind[] = ["wifi"];
  /**
   * While this is set, check() rejects with it and `kinds` is ignored; null brings the normal
   * answer back.
   */
  failure: Error | null = null;
  private listeners = new Set<(kinds: ConnectivityKind[]) => void>();

  check(): Promise<ConnectivityKind[]> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.kinds);
  }
  onChange(listener: (kinds: ConnectivityKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(kinds: ConnectivityKind[]): void {
    // Stored before the listeners run, so one that calls check() in response already gets the new
    // kinds.
    this.kinds = kinds;
    this.listeners.forEach((l) => l(kinds));
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** Registers the app-wide services a controller needs, over a fresh device store. */
export function registerCoreServices(): FakeConnectivity {
  registry.reset();
  localStorage.clear();
  const fake = new FakeConnectivity();
  connectivity.use(fake);
  new LocalSourceBindings().dependencies();
  new ConnectionBinding().dependencies();
  new RemoteSourceBindings().dependencies();
  new RepositoryBindings().dependencies();
  new StoreBindings().dependencies();
  return fake;
}

/**
 * A zero-delay timer fires only after queued promise callbacks have run; under fake timers it
 * waits until the clock is advanced.
 */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
