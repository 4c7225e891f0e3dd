import { useEffect, useState } from "react";
import { firstScreen } from "../../../platform/first-screen";

/**
 * Whether the first screen is complete, for a part of it that can wait (a picture after the
 * first ones): false until then, drawn again once it is. Later renders are true at once.
 */
export function useAfterFirstScreen(): boolean {
  const [complete, setComplete] = useState(firstScreen.isComplete);
  useEffect(() => {
    if (complete) return;
    let live = true;
    void firstScreen.whenComplete().then(() => live && setComplete(true));
    return () => {
      live = false;
    };
  }, [complete]);
  return complete;
}
