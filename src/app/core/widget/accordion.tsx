import { useId, useState, type ReactNode } from "react";
import { useAppTheme } from "../values/app-theme-context";
import { RichTextIcon } from "./rich-text-icon";
import { TintedIcon } from "./tinted-icon";
import upIcon from "../../../assets/images/bag/chevron-up.svg";
import downIcon from "../../../assets/images/bag/chevron-down.svg";
import styles from "./accordion.module.css";

export interface AccordionProps {
  header: ReactNode;
  subtitle?: ReactNode;
  children: ReactNode;
  /** The arrow's size; 16 when not given. */
  iconSize?: number;
  /** Open at first; closed when not given. */
  initiallyExpanded?: boolean;
  /** Runs after each tap on the header row. */
  onToggle?: () => void;
  className?: string;
}

/**
 * A collapsible section: a header row with an arrow in the primary colour (up while open, down
 * while closed); a tap on the row opens or closes it. While open, the body follows the row with
 * 8 of space left and right.
 */
export function Accordion({
  header,
  subtitle,
  children,
  iconSize = 16,
  initiallyExpanded = false,
  onToggle,
  className = "",
}: AccordionProps) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const bodyId = useId();
  const color = useAppTheme().palette.primary.main;
  return (
    <div className={className}>
      <button
        type="button"
        className={styles.header}
        aria-expanded={expanded}
        aria-controls={bodyId}
        onClick={() => {
          setExpanded((open) => !open);
          onToggle?.();
        }}
      >
        <span className={styles.titles}>
          {header}
          {subtitle}
        </span>
        <RichTextIcon
          icon={
            <span className={styles.arrow} style={{ width: iconSize, height: iconSize }}>
              <TintedIcon src={expanded ? upIcon : downIcon} color={color} />
            </span>
          }
        />
      </button>
      {expanded && (
        <div id={bodyId} className={styles.body}>
          {children}
        </div>
      )}
    </div>
  );
}
