// The bundled default family, in the weights the app's text uses. Loaded once the first screen is
// complete: until then text is drawn in the system's font (behind the start-up splash).
import "@fontsource/montserrat/400.css";
import "@fontsource/montserrat/500.css";
import "@fontsource/montserrat/600.css";
import "@fontsource/montserrat/700.css";
