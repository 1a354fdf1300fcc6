/*
 * Asks the host for its configuration, decodes the JSON object in the reply and builds a
 * ConfigModel from it; each call asks anew.
 */
import { NativeChannel } from "@/constant/native_channel";
import { ConfigModel } from "@/models/config_model";
import { decodeJsonObjectText } from "@/models/json_fields";

/** Fetches the host's configuration setting. */
export class ConfigManger {
  async getConfigSetting(): Promise<ConfigModel> {
    const reply = await NativeChannel.configChannel.callMethod("get_config_setting");
    return ConfigModel.from(decodeJsonObjectText(reply, "get_config_setting reply"));
  }
}
