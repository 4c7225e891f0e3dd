/*
 * Renders a child that throws inside `CrashBoundary` and checks, by accessible role, the page
 * drawn in its place.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CrashBoundary } from "./app-root";

function Broken(): never {
  throw new Error("broken");
}

describe("CrashBoundary", () => {
  it("replaces what failed with a page: a main landmark, its message as the heading, a Reload", () => {
    // React reports a render error to the console even when a boundary catches it; the stub keeps
    // that expected noise out of the output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    render(
      <CrashBoundary>
        <Broken />
      </CrashBoundary>,
    );
    const main = screen.getByRole("main");
    expect(
      screen.getByRole("heading", { level: 1, name: "Something went wrong. Please try again." }),
    ).toBeTruthy();
    expect(main.contains(screen.getByRole("button", { name: "Reload" }))).toBe(true);
  });
});
