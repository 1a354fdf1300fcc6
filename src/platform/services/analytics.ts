import { MethodChannel } from "../bridge";
import { reportUncaughtError } from "../error_hooks";
import { LayerChannels } from "../layer_channels";

// The analytics client is the host's: each event is one "track" call, which
// the host delivers, batches and stores as it sees fit.

let channel: MethodChannel | undefined;

export const AnalyticsClient = {
  /**
   * Records one event with its properties as given. Nobody waits: a failure
   * goes to the uncaught-error report, never to the caller.
   */
  track(event: string, properties: Readonly<Record<string, unknown>>): void {
    channel ??= new MethodChannel(LayerChannels.analytics);
    channel.invokeMethod("track", { event, properties }).catch(reportUncaughtError);
  },
};
