import { EventChannel, type Unsubscribe } from "@/platform/bridge";
import { ServiceChannelNames } from "@/constant/native_channel";
import { reportUncaughtError } from "@/platform/error_hooks";
import { LogoutStep, registerLogoutStep } from "./logout_hooks";

/** Whether the host has just shown one of its web pages over the layer, or closed it. */
export enum WebStatus {
  push = "push",
  pop = "pop",
  none = "none",
}

export type WebStatusListener = (status: WebStatus) => void;

/** The handle of one listener; `cancel` removes it. */
export class WebStatusSubscription {
  private cancelled = false;

  constructor(
    private readonly listeners: WebStatusListener[],
    private readonly listener: WebStatusListener,
  ) {}

  /** Removes one entry of the listener; a second cancel of the same handle does nothing. */
  cancel(): void {
    if (this.cancelled) return;
    this.cancelled = true;
    const at = this.listeners.indexOf(this.listener);
    if (at !== -1) this.listeners.splice(at, 1);
  }
}

/** Tells pages when a web page of the host covers them and when it goes. */
export class WebManager {
  private static _instance?: WebManager;

  static get instance(): WebManager {
    return WebManager._getInstance();
  }

  private static _getInstance(): WebManager {
    if (!WebManager._instance) {
      WebManager._instance = new WebManager();
      registerLogoutStep(LogoutStep.webPageStatus, () => WebManager.dropInstance());
    }
    return WebManager._instance;
  }

  /** Logout: forget the service; the next use subscribes anew. */
  static dropInstance(): void {
    WebManager._instance?.subscription();
    WebManager._instance = undefined;
  }

  private readonly listeners: WebStatusListener[] = [];
  private readonly subscription: Unsubscribe;

  private constructor() {
    this.subscription = new EventChannel(ServiceChannelNames.webStatus)
      .receiveBroadcastStream()
      .listen((event) => this._callBackData(event));
  }

  listenWebStatus(listener: WebStatusListener): WebStatusSubscription {
    this.listeners.push(listener);
    return new WebStatusSubscription(this.listeners, listener);
  }

  private _callBackData(event: unknown): void {
    if (typeof event !== "string") {
      reportUncaughtError(new TypeError(`A web status event must be a text, not ${JSON.stringify(event)}`));
      return;
    }
    const status = event === "push" ? WebStatus.push : event === "pop" ? WebStatus.pop : WebStatus.none;
    for (const listener of [...this.listeners]) {
      try {
        listener(status);
      } catch (error) {
        reportUncaughtError(error);
      }
    }
  }
}
