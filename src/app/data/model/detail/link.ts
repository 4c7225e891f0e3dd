import { field, model, t } from "../../../core/model/codec";

/** A pair of screen links (keys in camelCase on the wire); the app opens the mobile one. */
export const Link = model(
  {
    desktopScreenLink: field("desktopScreenLink", t.string),
    mobileScreenLink: field("mobileScreenLink", t.string),
  },
  { writeEveryKey: true },
);
export type Link = ReturnType<typeof Link.empty>;
