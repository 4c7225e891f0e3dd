/*
 * Checks that an error caught by an error boundary still reaches the root's report callback and
 * the console. A component that throws is rendered inside a boundary, then the fallback text, the
 * report and the log are checked in turn.
 */
import { act, Component, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createAppRoot } from "./start-app";

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>fallback</p> : this.props.children;
  }
}

function Broken(): ReactNode {
  throw new Error("block failed to render");
}

const container = document.createElement("div");
afterEach(() => {
  // The container is shared by the whole file, so it is emptied after each test.
  container.replaceChildren();
});

describe("the app's React root", () => {
  it("reports a render error that an error boundary caught, and still logs it", () => {
    // Replaced to keep the expected error out of the test output while still recording the call.
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const report = vi.fn();
    const root = createAppRoot(container, report);
    // `act` flushes the render and the boundary's update before the checks run.
    act(() =>
      root.render(
        <Boundary>
          <Broken />
        </Boundary>,
      ),
    );
    expect(container.textContent).toBe("fallback");
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ message: "block failed to render" }),
    );
    expect(logged).toHaveBeenCalled();
    act(() => root.unmount());
  });
});
