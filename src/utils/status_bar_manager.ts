/*
 * Turns a wanted bar state or orientation into the call the current platform understands. Android
 * takes both on one channel as names; iOS takes a list of system overlays for the bar and a
 * numeric index on a second channel for the orientation. Both methods keep the same order: log the
 * old and new values, stop on a repeat, record the new value, then send. On any other platform the
 * value is recorded but nothing is sent.
 */
import { MethodChannel } from "@/platform/bridge";
import { ServiceChannelNames } from "@/constant/native_channel";
import { reportUncaughtError } from "@/platform/error_hooks";
import { Platform } from "@/platform/services/device";
import {
  deviceOrientationIndex,
  setEnabledSystemUIOverlays,
  type DeviceOrientation,
} from "@/platform/services/system_chrome";
import { SLogger } from "./logger";

const TAG = "Flutter.StatusBarManager";

/**
 * Android receives these values as they are, so changing a string changes the message to the host.
 */
export enum BarState {
  Normal = "Normal",
  Full = "Full",
}

/**
 * Gives "BarState.Full" for a set value and "null" for one never set.
 */
const text = (name: string, value: string | undefined) => (value === undefined ? "null" : `${name}.${value}`);

/**
 * The status bar's state and the forced screen orientation, for the video
 * player's full screen. What was applied last is remembered for the whole
 * process (before the host answers), and a repeat is not sent again.
 */
export class StatusBarManager {
  private static _currentBarState?: BarState;
  private static _currentDeviceOrientation?: DeviceOrientation;
  private static _hasForceOrientaion = false;
  private static readonly _actionChannel = new MethodChannel(ServiceChannelNames.stateBarStatusManager);
  private static readonly _orientationChannel = new MethodChannel(ServiceChannelNames.orientation);

  static changeStatusBar(state: BarState): void {
    SLogger.i(
      TAG,
      `currentBarState: ${text("BarState", this._currentBarState)} \n changeStatusBar: ${text("BarState", state)}`,
    );
    if (state === this._currentBarState) return;
    // Recorded before sending, so after a failed call, asking for the same state again does not
    // retry it.
    this._currentBarState = state;
    if (Platform.isAndroid) {
      // The method returns void, so a rejected call has no caller to reach and goes to the
      // uncaught-error report.
      this._actionChannel.invokeMethod("Method_ChangeState", state).catch(reportUncaughtError);
    } else if (Platform.isIOS) {
      setEnabledSystemUIOverlays(state === BarState.Normal ? ["top", "bottom"] : []).catch(reportUncaughtError);
    }
  }

  static async forceOrientation(orientation: DeviceOrientation): Promise<void> {
    SLogger.i(
      TAG,
      `currentDeviceOrientation: ${text("DeviceOrientation", this._currentDeviceOrientation)} forceOrientation: ${text("DeviceOrientation", orientation)} \n hasForceOrientaion: ${String(this._hasForceOrientaion)}`,
    );
    if (this._hasForceOrientaion && this._currentDeviceOrientation === orientation) return;
    // Set before the await, so a second request for the same orientation resolves at once, even
    // while the first is still waiting for the host.
    this._hasForceOrientaion = true;
    this._currentDeviceOrientation = orientation;
    if (Platform.isAndroid) {
      // Awaited, so a host failure rejects the caller's promise, unlike in `changeStatusBar`.
      await this._actionChannel.invokeMethod("Method_ChangeOrientation", orientation);
    } else if (Platform.isIOS) {
      await this._orientationChannel.invokeMethod(
        "change_orientation",
        JSON.stringify({ orientation: deviceOrientationIndex[orientation] }),
      );
    }
  }

  /** Tests: forget what was applied. */
  static resetForTests(): void {
    this._currentBarState = undefined;
    this._currentDeviceOrientation = undefined;
    this._hasForceOrientaion = false;
  }
}
