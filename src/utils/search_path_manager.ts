import { FileSystem, getApplicationSupportDirectory } from "@/platform/services/files";
import { LogoutStep, registerLogoutStep } from "./logout_hooks";

// The layer's own directory tree, under the application-support directory:
//   flutter/asset/pobbles/leveledReading, flutter/asset/dailyword,
//   flutter/userData/share.
// Every request checks the disk again and creates what is missing.

let shared: SearchPathManager | null = null;

export class SearchPathManager {
  private root: string | null = null;
  private resolving: Promise<void> | null = null;

  /** The one instance; a new one starts resolving its root at once. */
  static sharedInstance(): SearchPathManager {
    if (!shared) {
      shared = new SearchPathManager();
      registerLogoutStep(LogoutStep.directories, () => SearchPathManager.clearSharedInstance());
      // Whoever needs the root awaits `ready()` and sees its failure there.
      shared.ready().catch(() => undefined);
    }
    return shared;
  }

  /** Logout: the next `sharedInstance()` builds a new one. Nothing on disk is touched. */
  static clearSharedInstance(): void {
    shared = null;
  }

  /**
   * The resolution of the root this instance started when it was made, so
   * that start-up and the first callers share one set of host calls; after a
   * failure the next call tries again.
   */
  ready(): Promise<void> {
    this.resolving ??= this.init().catch((error: unknown) => {
      this.resolving = null;
      throw error;
    });
    return this.resolving;
  }

  /** Resolves the root again and makes sure it exists. */
  async init(): Promise<void> {
    const support = await getApplicationSupportDirectory();
    this.root = await this.createAutoDirectory("/flutter", support);
  }

  async assetDirectory(): Promise<string> {
    return this.createAutoDirectory("/asset", await this.rootDirectory());
  }

  async userDataDirectory(): Promise<string> {
    return this.createAutoDirectory("/userData", await this.rootDirectory());
  }

  async pobblesDirectory(): Promise<string> {
    return this.createAutoDirectory("/pobbles", await this.assetDirectory());
  }

  async dailyWordDirectory(): Promise<string> {
    return this.createAutoDirectory("/dailyword", await this.assetDirectory());
  }

  async leveledReadingDirectory(): Promise<string> {
    return this.createAutoDirectory("/leveledReading", await this.pobblesDirectory());
  }

  async shareDirectory(): Promise<string> {
    return this.createAutoDirectory("/share", await this.userDataDirectory());
  }

  private async rootDirectory(): Promise<string> {
    if (this.root === null) await this.ready();
    return this.root!;
  }

  private async createAutoDirectory(name: string, parent: string): Promise<string> {
    const path = parent + name;
    // A plain file where the directory belongs is not it: creating then fails with the host's error.
    if (!(await FileSystem.isDirectory(path))) await FileSystem.createDirectory(path, true);
    return path;
  }
}
