/** The status-bar colour: on the web, the document's theme colour. */
export const statusBar = {
  setColor(color: string): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.appendChild(meta);
    }
    if (meta.content !== color) meta.content = color;
  },
};
