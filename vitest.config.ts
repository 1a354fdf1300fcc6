import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { "@": resolve(import.meta.dirname, "src") } },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "jsdom",
          include: ["src/**/*.test.{ts,tsx}", "host/**/*.test.{ts,tsx}"],
          setupFiles: ["src/test_support/setup.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "e2e",
          environment: "node",
          include: ["e2e/**/*.e2e.ts"],
          globalSetup: ["e2e/support/global_setup.ts"],
          testTimeout: 30_000,
          hookTimeout: 60_000,
          // A poll waits for a state, and a busy machine reaches it later; where a
          // test bounds how long something may take, it says so itself.
          expect: { poll: { timeout: 10_000 } },
          fileParallelism: true,
          // Half the cores: each file drives its own Chromium playing real video, and
          // beyond that they only slow one another down into timing failures.
          maxWorkers: "50%",
        },
      },
    ],
  },
});
