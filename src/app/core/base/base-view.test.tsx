/*
 * Checks how `BaseView` turns the state of a controller into what the shopper sees, and how a
 * shop's configuration becomes a page theme. The view tests render the page around a real
 * controller, change its observable state inside `act`, then read the toast queue or the rendered
 * roles. The slow-answer tests also drive a fake clock. The theme tests at the end need no
 * rendering: they pass a `ConfigData` straight to the theme functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { observable } from "mobx";
import { BaseView, STALLED_AFTER_MS } from "./base-view";
import { usePageScroller } from "./scrolling-content";
import { BaseController } from "./base-controller";
import { registry } from "../navigation/registry";
import { toasts } from "../navigation/toast";
import { ConfigData } from "../model/website-config/config-data";
import { buildPageTheme, fontStack, pageBackgroundColor } from "../values/page-theme";
import { registerCoreServices } from "../../../test/app-services";

/**
 * `BaseController` is abstract, so the tests need a concrete subclass; it adds nothing, which
 * leaves the base behaviour alone under test.
 */
class PageController extends BaseController {}

let controller: PageController;
// The services come first because the controller's constructor looks them up in the registry. The
// toast queue is shared by the tests, so it is emptied before each one.
beforeEach(() => {
  registerCoreServices();
  controller = new PageController();
  toasts.clear();
});
afterEach(() => registry.reset());

const shown = () => toasts.queue.map((t) => t.text);

describe("BaseView", () => {
  it("shows a toast each time an error message is set, the same one again too", () => {
    render(<BaseView controller={controller} body={<p>Body</p>} />);
    act(() => controller.showErrorMessage("Service Temporarily Unavailable"));
    // The text is unchanged here, but `errorSerial` goes from 1 to 2, and the view reacts to the
    // serial.
    act(() => controller.showErrorMessage("Service Temporarily Unavailable"));
    expect(shown()).toEqual(["Service Temporarily Unavailable", "Service Temporarily Unavailable"]);
    // An empty message raises the serial too; the view skips it, so the count stays at 2.
    act(() => controller.showErrorMessage(""));
    expect(shown()).toHaveLength(2);
  });

  it("shows the loading overlay while the page state is loading", () => {
    render(<BaseView controller={controller} body={<p>Body</p>} />);
    expect(screen.queryByRole("status")).toBeNull();
    act(() => controller.updatePageState());
    expect(screen.getByRole("status")).toBeTruthy();
    act(() => controller.resetPageState());
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("its content takes the focus, unless the page scrolls in an element of its own", () => {
    function OwnScroller() {
      const focus = usePageScroller();
      return <div aria-label="List" role="region" {...focus} />;
    }
    const { unmount } = render(<BaseView controller={controller} body={<p>Body</p>} />);
    expect(screen.getByRole("main").tabIndex).toBe(0);
    unmount();
    render(<BaseView controller={controller} contentLabel="Page" body={<OwnScroller />} />);
    // With a scroller inside the body, `main` must carry no tabindex at all, so the attribute
    // itself is checked.
    expect(screen.getByRole("main", { name: "Page" }).hasAttribute("tabindex")).toBe(false);
    expect(screen.getByRole("region", { name: "List" }).tabIndex).toBe(0);
  });

  describe("a first answer long in coming", () => {
    // The fake clock must be in place before rendering, since the wait starts as the page mounts.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());
    const stalled = () => screen.queryByRole("heading", { name: /taking too long to answer/ });

    it("says so after 15 s, in place of the loader, with a Retry that asks again and waits anew", () => {
      // An observable box, so that the view's reaction notices when `waiting()` changes.
      const waiting = observable.box(true);
      const retry = vi.fn();
      render(
        <BaseView
          controller={controller}
          body={<p>Body</p>}
          firstLoad={{ waiting: () => waiting.get(), retry }}
        />,
      );
      // Keeps one call in flight throughout, so a missing loader below means the notice hid it,
      // not that loading ended.
      act(() => controller.updatePageState());
      act(() => void vi.advanceTimersByTime(STALLED_AFTER_MS - 1));
      expect(stalled()).toBeNull();
      act(() => void vi.advanceTimersByTime(1));
      expect(stalled()).not.toBeNull();
      expect(screen.queryByRole("status")).toBeNull();

      // Retry moves the attempt from 0 to 1: the stall recorded for attempt 0 no longer counts,
      // the loader returns and a new timer starts.
      act(() => screen.getByRole("button", { name: "Retry" }).click());
      expect(retry).toHaveBeenCalledTimes(1);
      expect(stalled()).toBeNull();
      expect(screen.getByRole("status")).toBeTruthy();
      act(() => void vi.advanceTimersByTime(STALLED_AFTER_MS));
      expect(stalled()).not.toBeNull();

      // The answer arrives after all: the page shows it.
      act(() => waiting.set(false));
      expect(stalled()).toBeNull();
    });

    it("says nothing once the answer is in before the wait ends", () => {
      const waiting = observable.box(true);
      render(
        <BaseView
          controller={controller}
          body={<p>Body</p>}
          firstLoad={{ waiting: () => waiting.get(), retry: () => undefined }}
        />,
      );
      act(() => void vi.advanceTimersByTime(STALLED_AFTER_MS - 100));
      // The answer comes at 14,900 ms and clears the timer, so running on to 29,900 ms brings no
      // notice.
      act(() => waiting.set(false));
      act(() => void vi.advanceTimersByTime(STALLED_AFTER_MS));
      expect(stalled()).toBeNull();
    });
  });
});

describe("page theme", () => {
  // An unknown theme name and null both give white.
  it.each([
    ["basic", "#EFEFEF"],
    ["cosmetics", "#EFEFEF"],
    ["glasses", "#FFFFFF"],
    ["line", "#FFFFFF"],
    ["anything", "#FFFFFF"],
    [null, "#FFFFFF"],
  ])("theme %s gives the page background %s", (theme, colour) => {
    expect(pageBackgroundColor(ConfigData.make({ selectedWebsiteTheme: theme }))).toBe(colour);
  });

  it("a configuration without ui settings gives black and Montserrat", () => {
    const theme = buildPageTheme(ConfigData.empty());
    expect(theme.palette.primary.main).toBe("rgb(0, 0, 0)");
    expect(fontStack(ConfigData.empty(), "body")).toMatch(/^"Montserrat"/);
  });

  it("takes the configured primary colour and font family", () => {
    const config = ConfigData.fromJson({
      ui_settings: {
        primary_color: { red: 56, green: 104, blue: 106 },
        font_family: { body: { name: "Poppins", weight: "500" } },
      },
    });
    const theme = buildPageTheme(config);
    expect(theme.palette.primary.main).toBe("rgb(56, 104, 106)");
    expect(theme.typography.body1?.fontFamily).toMatch(/^"Poppins"/);
    // The weight is configured as the string "500" but reaches the theme as a number.
    expect(theme.typography.body1?.fontWeight).toBe(500);
  });
});
