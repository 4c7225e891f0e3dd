// Files here are linted with the project's rules; read from this folder, the project's ignore
// list ("dist", …) also keeps the gallery's build output out.
export { default } from "../../eslint.config.js";
