import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";
import { layerConfigs } from "./scripts/eslint-layers.mjs";

export default tseslint.config(
  { ignores: ["dist", "dist-sim", "bench/.out", "node_modules", "test-results", "src/proto_model/gen"] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ["**/*.{ts,tsx}"],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-this-alias": "off",
    },
  },
  {
    // The layer reaches the simulated host only through the injected object.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/test_support/**"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [{ group: ["**/host/**", "../host/*"], message: "The layer never imports the simulated host." }] }],
    },
  },
  {
    // Insets come from one place, so the host's (and the shell's notch) values reach every page.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/platform/media_query.ts", "src/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-syntax": [
        "error",
        { selector: "Literal[value=/safe-area-inset/]", message: "Use SafeAreaInsets from @/platform/media_query." },
        { selector: "TemplateElement[value.raw=/safe-area-inset/]", message: "Use SafeAreaInsets from @/platform/media_query." },
      ],
    },
  },
  // The layer order of src/ (docs/layout.md); tests and test support may reach across it.
  ...layerConfigs({ ignores: ["src/**/*.test.{ts,tsx}", "src/test_support/**"] }),
);
