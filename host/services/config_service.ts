import { configSettingFixture } from "../fixtures/host_channels";
import type { SimulatedHost } from "../sim/simulated_host";

// The device and environment configuration: the tablet flag follows the
// shell's form factor, WeChat its "WeChat installed" control.

export function installConfigService(host: SimulatedHost): void {
  host.handle("com.vantoro.kestle.config", "get_config_setting", () =>
    JSON.stringify({
      ...configSettingFixture,
      wechatInstalled: host.business.wechatInstalled,
      isPad: host.device.isTablet,
    }),
  );
}
