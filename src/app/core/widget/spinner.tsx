import type { CSSProperties } from "react";
import { useAppTheme } from "../values/app-theme-context";
import styles from "./spinner.module.css";

/** The ring is drawn in a 44-unit box; its stroke width is in the same units. */
const BOX = 44;

export interface SpinnerProps {
  /** Width and height in pixels. */
  size?: number;
  /** Stroke width in units of the 44-unit box. */
  thickness?: number;
  /** The ring's colour; "inherit" takes the text colour. The theme's primary colour by default. */
  color?: string;
  /** Progress from 0 to 100: a determinate arc. Without it the ring spins. */
  value?: number;
  className?: string;
  "aria-label"?: string;
}

/** A circular progress indicator: a spinning ring, or an arc showing progress. */
export function Spinner({
  size = 40,
  thickness = 3.6,
  color,
  value,
  className = "",
  "aria-label": label,
}: SpinnerProps) {
  const primary = useAppTheme().palette.primary.main;
  const radius = (BOX - thickness) / 2;
  const determinate = value !== undefined;
  const rootStyle: CSSProperties = {
    width: size,
    height: size,
    color: color === "inherit" ? "currentColor" : (color ?? primary),
  };
  let circleStyle: CSSProperties | undefined;
  if (determinate) {
    const circumference = 2 * Math.PI * radius;
    const progress = Math.min(100, Math.max(0, value));
    circleStyle = {
      strokeDasharray: circumference.toFixed(3),
      strokeDashoffset: `${(((100 - progress) / 100) * circumference).toFixed(3)}px`,
    };
  }
  return (
    <span
      className={`${styles.root} ${determinate ? styles.determinate : styles.indeterminate} ${className}`}
      style={rootStyle}
      role="progressbar"
      aria-label={label}
      {...(determinate && { "aria-valuenow": value, "aria-valuemin": 0, "aria-valuemax": 100 })}
    >
      <svg
        className={styles.svg}
        viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`}
        aria-hidden="true"
      >
        <circle
          className={styles.circle}
          style={circleStyle}
          cx={BOX}
          cy={BOX}
          r={radius}
          fill="none"
          strokeWidth={thickness}
        />
      </svg>
    </span>
  );
}
