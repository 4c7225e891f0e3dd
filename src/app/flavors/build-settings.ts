/**
 * Build settings, read once from the Vite environment. `.env.example` lists them; none is secret.
 */
import { readBuildSettings } from "./read-build-settings";

export const buildSettings = readBuildSettings(import.meta.env);

export type { BuildSettings } from "./read-build-settings";
