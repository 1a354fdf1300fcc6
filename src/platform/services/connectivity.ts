import { EventChannel, MethodChannel, type Unsubscribe } from "../bridge";
import { ChangeNotifier } from "../change_notifier";
import { LayerChannels } from "../layer_channels";

export type ConnectivityResult = "wifi" | "mobile" | "none";

const parse = (value: unknown): ConnectivityResult =>
  value === "wifi" || value === "mobile" || value === "none" ? value : "none";

const changes = new ChangeNotifier();
let current: ConnectivityResult | undefined;
let stopStream: Unsubscribe | undefined;

/** A one-shot check of the connection. */
export async function checkConnectivity(): Promise<ConnectivityResult> {
  current = parse(await new MethodChannel(LayerChannels.connectivity).invokeMethod("check"));
  return current;
}

/**
 * Changes of the connection. A new listener hears the current value at once
 * (after a check when none is known yet); one host stream serves all listeners.
 */
export function onConnectivityChanged(listener: (result: ConnectivityResult) => void): Unsubscribe {
  let listening = true;
  const remove = changes.addListener(() => {
    if (current !== undefined) listener(current);
  });
  if (current !== undefined) listener(current);
  else void checkConnectivity().then((r) => listening && listener(r), () => undefined);
  stopStream ??= new EventChannel(LayerChannels.connectivityEvents).receiveBroadcastStream().listen((value) => {
    current = parse(value);
    changes.notifyListeners();
  });
  return () => {
    listening = false;
    remove();
    if (!changes.hasListeners) {
      stopStream?.();
      stopStream = undefined;
      // Nobody hears the host's reports any more: what was known goes stale.
      current = undefined;
    }
  };
}

/** Tests: forget what is known. */
export function resetConnectivityForTests(): void {
  stopStream?.();
  stopStream = undefined;
  changes.dispose();
  current = undefined;
}
