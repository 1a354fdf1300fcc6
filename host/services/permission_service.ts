import { PlatformError } from "@/platform/bridge";
import type { SimulatedHost } from "../sim/simulated_host";
import { jsonArgs } from "./json_args";

// Runtime permissions (0 recording, 1 notifications). A permission never
// asked for is asked once, when the layer says so; the simulated user
// answers as the shell's control says.

export function installPermissionService(host: SimulatedHost): void {
  host.handle("com.vantoro.kestle.permission", "call_permission_method", (raw) => {
    const args = jsonArgs(raw, "call_permission_method");
    const permission = args.permission;
    const state = host.business;
    if (typeof permission !== "number" || !(permission in state.permissions)) {
      throw new PlatformError("bad_args", `Unknown permission ${String(permission)}`);
    }
    let status = state.permissions[permission];
    if (status === 0 && args.requestIfNotGranted === true) {
      status = state.permissionPromptAnswer;
      if (status === 1 || status === 2) state.permissions[permission] = status;
    }
    return JSON.stringify({ status });
  });
}
