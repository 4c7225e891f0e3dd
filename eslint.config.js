import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

const rawAxios = { name: "axios", message: "Use the shop client from app/network." };
const firebase = { regex: "^firebase(/|$)", message: "Use the adapters in src/platform." };
const networkLayer = {
  regex: "/network/",
  message: "Features read failures as the error kinds of core/errors.",
};

/** Imports refused outside the network layer and the platform adapters, and these besides. */
const restrictedImports = (...patterns) => [
  "error",
  { paths: [rawAxios], patterns: [firebase, ...patterns] },
];

export default tseslint.config(
  {
    ignores: [
      "dist",
      "node_modules",
      "test-results",
      "playwright-report",
      "e2e/screenshots",
      "bench/results",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "@typescript-eslint/consistent-type-imports": "error",
    },
  },
  {
    // Raw axios stays inside the network layer; browser services stay behind the platform adapters.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/app/network/**", "src/platform/**", "src/**/*.test.{ts,tsx}", "src/test/**"],
    rules: {
      "no-restricted-imports": restrictedImports(),
      "no-restricted-globals": [
        "error",
        { name: "localStorage", message: "Use the preference store." },
        { name: "indexedDB", message: "Use src/platform." },
      ],
    },
  },
  {
    // Blocks talk to their page through the block host only: no page's controller or view.
    files: ["src/app/blocks/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": restrictedImports(
        {
          regex: "/modules/",
          message: "Blocks reach their page through the block host (blocks/block-host.ts).",
        },
        networkLayer,
      ),
    },
  },
  {
    // Features see failures as the app's own error kinds (core/errors), not the shop client's.
    files: ["src/app/modules/**/*.{ts,tsx}", "src/app/stores/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": restrictedImports(networkLayer),
    },
  },
  {
    files: ["**/*.js"],
    ...tseslint.configs.disableTypeChecked,
  },
);
