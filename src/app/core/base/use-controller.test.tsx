/*
 * Checks which page a controller made by `useController` belongs to, using the real navigator and
 * registry. Each test opens pages, registers a lazy factory and draws `ProductPage`, whose first
 * render makes the controller. `onInit` copies the page's arguments into `id` and `onClose` sets
 * `closed`, so the tests can see whose arguments were read and when the controller was disposed.
 * Both singletons are shared by the tests, so they are set up before each one and emptied after
 * it.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { navigator } from "../navigation/navigator";
import { PageEntryContext } from "../navigation/page-entry";
import { registry } from "../navigation/registry";
import { defineRoute } from "../navigation/route";
import { useController } from "./use-controller";

/** A page controller that reads its page's arguments as it starts. */
class PageController {
  id = "";
  closed = false;
  onInit() {
    // A page opened without arguments leaves `id` empty rather than throwing.
    this.id = (navigator.arguments as { id: string } | undefined)?.id ?? "";
  }
  onClose() {
    this.closed = true;
  }
}

const Blank = () => null;
const main = defineRoute("/", { page: { page: Blank } });
const product = defineRoute<{ id: string }>("/product", { page: { page: Blank } });
const order = defineRoute<{ id: string }>("/order", { page: { page: Blank } });

function ProductPage() {
  const controller = useController(PageController);
  return <p>{controller.id}</p>;
}

beforeEach(() => {
  navigator.setRoutes([main, product, order]);
  void navigator.offAllNamed(main);
});
afterEach(() => {
  navigator.clear();
  registry.reset();
});

describe("useController", () => {
  it("makes a page's controller with that page's arguments, in its scope, whatever page is on top", () => {
    void navigator.toNamed(product, { id: "kurta" });
    const entry = navigator.currentPage!.id;
    // Registering inside `inRoute` ties the factory to the product page's entry. The factory
    // itself waits for the first find, which happens in the render below, when the order page is
    // already on top.
    registry.inRoute(entry, () => registry.lazyPut(PageController, () => new PageController()));
    // Another page opens over the product page before its code has arrived and drawn it.
    void navigator.toNamed(order, { id: "order-1" });
    render(
      <PageEntryContext.Provider value={entry}>
        <ProductPage />
      </PageEntryContext.Provider>,
    );
    expect(screen.getByText("kurta")).toBeTruthy();
    expect(navigator.arguments).toEqual({ id: "order-1" });
    const made = registry.find(PageController);
    // It is the product page's: closing the page over it leaves it, closing its own disposes it.
    navigator.back();
    expect(made.closed).toBe(false);
    navigator.back();
    expect(made.closed).toBe(true);
  });

  it("outside a page, makes the controller as the page on top has it", () => {
    void navigator.toNamed(order, { id: "order-2" });
    registry.lazyPut(PageController, () => new PageController());
    // With no provider around it, the hook hands `forPage` the context's default value instead of
    // a page's entry.
    render(<ProductPage />);
    expect(screen.getByText("order-2")).toBeTruthy();
  });
});
