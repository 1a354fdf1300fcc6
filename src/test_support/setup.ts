/*
 * Gives each test its own simulated host and clears the platform layer's shared state before the
 * test body runs, then unmounts whatever React rendered once it ends. The host hangs on window,
 * where the layer reaches it, and testHost() hands tests the same object.
 */
import { afterEach, beforeEach } from "vitest";
import { cleanup } from "@testing-library/react";
import { createSimulatedHost } from "../../host/create_host";
import type { SimulatedHost } from "../../host/sim/simulated_host";
import { resetHostTransportForTests } from "@/platform/bridge";
import { appLifecycle } from "@/platform/app_lifecycle";
import { hybridContainer } from "@/platform/container";
import { resetFramesForTests } from "@/platform/frames";
import { setDiagnosticsSink } from "@/platform/diagnostics";
import { logAt } from "@/utils/logger";
import { resetNetWorkForTests } from "@/utils/network";

let current: SimulatedHost | undefined;

/** The simulated host connected to the layer for the running test. */
export function testHost(): SimulatedHost {
  // The host exists only once beforeEach has run, so a call at module level, outside a running
  // test, throws.
  if (!current) throw new Error("No simulated host: is the setup file loaded?");
  return current;
}

beforeEach(() => {
  current = createSimulatedHost();
  window.kestleHost = current.connect(window);
  resetHostTransportForTests();
  hybridContainer.resetForTests();
  appLifecycle.resetForTests();
  resetFramesForTests();
  resetNetWorkForTests();
  // As start-up does: the platform logs through the layer's logger.
  setDiagnosticsSink(logAt);
});

afterEach(() => {
  cleanup();
});
