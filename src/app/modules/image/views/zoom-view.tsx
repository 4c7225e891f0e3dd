/*
 * Turns pointer and wheel input into one clamped scale and offset, applied as a CSS transform to
 * the content. Pressed pointers and the gesture's starting point live in refs, since changing them
 * needs no redraw; only the zoom is state. Each press or release takes a new starting point, and
 * moves are measured from it.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { clampOffset, clampScale, wheelScale } from "./zoom-rules";
import styles from "./enlarge-image-view.module.css";

interface Zoom {
  scale: number;
  x: number;
  y: number;
}

/**
 * Scale 1 with no offset: the picture as laid out.
 */
const AT_REST: Zoom = { scale: 1, x: 0, y: 0 };

/** A zoom held to its limits in a frame. */
function clampIn(frame: HTMLElement | null, next: Zoom): Zoom {
  const box = frame?.getBoundingClientRect();
  // The scale is clamped first because the pan limits depend on it: a 300 px frame at scale 2
  // allows (600 - 300) / 2 + 20 = 170 px each way.
  const scale = clampScale(next.scale);
  return {
    scale,
    x: clampOffset(next.x, scale, box?.width ?? 0),
    y: clampOffset(next.y, scale, box?.height ?? 0),
  };
}

/**
 * A frame whose content zooms with a pinch (or the wheel with the zoom key, a trackpad's pinch)
 * between half and twice its size, and pans while zoomed, passing its edges by 20 px at most.
 * One finger on an unzoomed picture scrolls the list as usual.
 */
export function ZoomView({ children, label }: { children: ReactNode; label: string }) {
  const frame = useRef<HTMLDivElement>(null);
  const [zoom, setZoom] = useState<Zoom>(AT_REST);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The zoom and finger positions when the gesture began. A distance of 0 means there is nothing
  // to pinch from, which also keeps the move handler from dividing by zero.
  const gesture = useRef<{ distance: number; zoom: Zoom; x: number; y: number } | null>(null);

  const clamp = (next: Zoom): Zoom => clampIn(frame.current, next);

  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    // The wheel is listened to actively: a zoom must not scroll the page as well.
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      // The effect runs once, so the zoom is taken from the updater's argument; the value from the
      // first render would be out of date.
      setZoom((z) => clampIn(element, { ...z, scale: wheelScale(z.scale, event.deltaY) }));
    };
    element.addEventListener("wheel", onWheel, { passive: false });
    return () => element.removeEventListener("wheel", onWheel);
  }, []);

  const spread = () => {
    // A Map keeps insertion order, so the two earliest fingers make the pinch and a third is
    // ignored.
    const [a, b] = [...pointers.current.values()];
    if (!a || !b) return null;
    return {
      distance: Math.hypot(a.x - b.x, a.y - b.y),
      x: (a.x + b.x) / 2,
      y: (a.y + b.y) / 2,
    };
  };

  // Restarts from the zoom now shown, so lifting one finger of a pinch goes on as a pan without a
  // jump.
  const begin = () => {
    const points = [...pointers.current.values()];
    const two = spread();
    const one = points[0];
    if (two) gesture.current = { distance: two.distance, zoom, x: two.x, y: two.y };
    else if (one) gesture.current = { distance: 0, zoom, x: one.x, y: one.y };
    else gesture.current = null;
  };

  return (
    <div
      ref={frame}
      className={styles.zoomFrame}
      data-zoomed={zoom.scale !== 1 ? "" : undefined}
      data-scale={zoom.scale.toFixed(2)}
      role="img"
      aria-label={label}
      onPointerDown={(event) => {
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        begin();
      }}
      onPointerMove={(event) => {
        // A mouse also moves without being pressed; such moves have no entry and are ignored.
        if (!pointers.current.has(event.pointerId)) return;
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
        const start = gesture.current;
        if (!start) return;
        const two = spread();
        if (two && start.distance > 0) {
          // Measured from the start, not the previous move: fingers going from 100 to 150 px apart
          // turn scale 1 into 1.5, and 400 px would give 4, clamped to 2.
          const scale = start.zoom.scale * (two.distance / start.distance);
          setZoom(clamp({ scale, x: start.zoom.x, y: start.zoom.y }));
        } else if (!two && start.zoom.scale > 1) {
          setZoom(
            clamp({
              scale: start.zoom.scale,
              x: start.zoom.x + event.clientX - start.x,
              y: start.zoom.y + event.clientY - start.y,
            }),
          );
        }
      }}
      onPointerUp={(event) => {
        pointers.current.delete(event.pointerId);
        begin();
      }}
      onPointerCancel={(event) => {
        // A browser that takes a touch over for scrolling cancels its pointer. Left in the map, it
        // would make the next single finger count as a pinch.
        pointers.current.delete(event.pointerId);
        begin();
      }}
    >
      <div
        className={styles.zoomContent}
        style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
      >
        {children}
      </div>
    </div>
  );
}
