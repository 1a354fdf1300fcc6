import type { ReactNode } from "react";
import { ChangeNotifier } from "../change_notifier";
import { ObserverList } from "../observer_list";
import {
  ContainerError,
  ContainerEvent,
  type ContainerObserver,
  type ContainerSettings,
  type Unsubscribe,
} from "./container_types";
import { PageContainer } from "./page_container";

// Ids of containers that ended, kept for a while so that late host messages
// about them can be told apart from messages about ids never seen.
const REMEMBERED_ENDED = 200;

/**
 * Every live host container, oldest first; the last one is on top. All stay
 * mounted; the host's events go to the container observers.
 */
export class ContainerStack {
  private list: readonly PageContainer[] = [];
  private readonly observers = new ObserverList<ContainerObserver>();
  private readonly changes = new ChangeNotifier();
  private readonly ended = new Set<string>();

  /** Oldest first. A new array after each change. */
  get containers(): readonly PageContainer[] {
    return this.list;
  }

  get top(): PageContainer | undefined {
    return this.list.at(-1);
  }

  find(uniqueId: string): PageContainer | undefined {
    return this.list.find((c) => c.settings.uniqueId === uniqueId);
  }

  push(settings: ContainerSettings, page: ReactNode): PageContainer {
    if (this.find(settings.uniqueId)) {
      throw new ContainerError("duplicate_container", `container ${settings.uniqueId} already exists`);
    }
    if (this.ended.has(settings.uniqueId)) {
      throw new ContainerError("duplicate_container", `container ${settings.uniqueId} was destroyed`);
    }
    const container: PageContainer = new PageContainer(settings, page, () => this.top === container);
    this.list = [...this.list, container];
    this.changes.notifyListeners();
    return container;
  }

  /** Delivers a host event for one container; "destroy" also removes it. */
  dispatch(uniqueId: string, event: ContainerEvent): void {
    const container = this.live(uniqueId);
    if (event === ContainerEvent.destroy) {
      this.remove(container);
      return;
    }
    this.tell(event, container.settings);
  }

  /** The host removed a container: its observers hear "destroy", then it unmounts. */
  pop(uniqueId: string): void {
    this.remove(this.live(uniqueId));
  }

  /** The host's back key for one container: closes its topmost in-layer route; false when only its page is left. */
  back(uniqueId: string): boolean {
    return this.live(uniqueId).navigator.maybePop();
  }

  /** Observes the events of every container; the returned function stops it. */
  addObserver(observer: ContainerObserver): Unsubscribe {
    return this.observers.add(observer);
  }

  /** Notifies on each change; components follow it with `useNotifier`. */
  get notifier(): ChangeNotifier {
    return this.changes;
  }

  /** Tests: drop every container and observer. */
  clear(): void {
    // Unit tests only: a production build ships an empty method.
    if (import.meta.env.PROD) return;
    for (const container of this.list) container.destroy();
    this.list = [];
    this.ended.clear();
    this.observers.clear();
    this.changes.notifyListeners();
  }

  private live(uniqueId: string): PageContainer {
    const container = this.find(uniqueId);
    if (container) return container;
    if (this.ended.has(uniqueId)) throw new ContainerError("destroyed_container", `container ${uniqueId} was destroyed`);
    throw new ContainerError("unknown_container", `no container ${uniqueId}`);
  }

  private remove(container: PageContainer): void {
    this.tell(ContainerEvent.destroy, container.settings);
    this.list = this.list.filter((c) => c !== container);
    this.ended.add(container.settings.uniqueId);
    if (this.ended.size > REMEMBERED_ENDED) this.ended.delete(this.ended.values().next().value as string);
    container.destroy();
    this.changes.notifyListeners();
  }

  // A failing observer is reported; the other observers and containers carry on.
  private tell(event: ContainerEvent, settings: ContainerSettings): void {
    this.observers.deliver((observer) => observer(event, settings));
  }
}
