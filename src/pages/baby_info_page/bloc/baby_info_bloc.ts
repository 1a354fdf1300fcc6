import type { Child, UserInfo } from "@/models/user_info";
import type { BlocBase } from "@/event/bloc/bloc_provider";
import { PlatformError } from "@/platform/bridge";
import { systemClock, type Clock } from "@/platform/clock";
import type { BuildContext } from "@/platform/container";
import { Global } from "@/boot_strapping/global";
import { Logger } from "@/utils/logger";
import { NativeBusiness } from "@/utils/native_business";
import { ValueNotifierWithoutFilter } from "@/utils/value_notifier_without_filter";
import { BabyInfoApi, BabyInfoPaths, type BabyInfoRequests } from "../baby_info_api";
import { defaultAvatarOf, shownGenderOf, shownNickOf, userSummaryOf } from "../baby_info_rules";
import { hostMessageOf } from "../host_message";
import type { BabyInfoUi } from "./baby_info_ui";
import { SentUpdates } from "./sent_updates";

const log = new Logger("Flutter.BabyInfoBloc");

/** Milliseconds between the tap on the avatar and the photo choice. */
export const AVATAR_DELAY_MS = 500;
/** The host error code of a failed avatar upload. */
export const AVATAR_UPLOAD_FAILED = "1516";
export const REVIEW_TOAST = "为了响应网络安全法，宝贝的新昵称已经提交审核哦";

export interface BabyInfoBlocDeps {
  ui: BabyInfoUi;
  requests?: BabyInfoRequests;
  native?: NativeBusiness;
  clock?: Clock;
}

/**
 * The child profile's logic and requests. The page calls its methods and
 * draws its two values: the child (null until first published) and the
 * loading flag (null, shown as false, until first published). `Child` is
 * immutable: the bloc keeps its own current child, publishes each changed
 * copy and puts it into the app's user when that is the user it fetched.
 * Work that ends after `dispose` shows nothing. The page belongs to the
 * sign-in it was opened in: once that user has logged out, the child it
 * shows is the leaving user's, so every step, begun before the logout or
 * after it, ends without effect.
 */
export class BabyInfoBloc implements BlocBase {
  readonly child = new ValueNotifierWithoutFilter<Child | null>(null);
  readonly isLoading = new ValueNotifierWithoutFilter<boolean | null>(null);
  /** Run by the avatar confirmation's button. */
  onCommitSuccessClickCallback: (() => void) | null = null;

  private currentChild: Child | null = null;
  private user: UserInfo | null = null;
  private readonly session = Global.userSession();
  // What a refused update falls back to, field by field.
  private readonly avatarUpdates = new SentUpdates();
  private readonly genderUpdates = new SentUpdates();
  private disposed = false;
  private readonly timers = new Set<() => void>();
  private readonly ui: BabyInfoUi;
  private readonly requests: BabyInfoRequests;
  private readonly native: NativeBusiness;
  private readonly clock: Clock;

  constructor({ ui, requests = new BabyInfoApi(), native = NativeBusiness.getInstance(), clock = systemClock }: BabyInfoBlocDeps) {
    this.ui = ui;
    this.requests = requests;
    this.native = native;
    this.clock = clock;
  }

  /** The child every change applies to: the first child of the latest user; none before one is known. */
  get current(): Child | null {
    return this.currentChild;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The route's user: its first child is shown, if it has one. */
  setData(userInfo: UserInfo): void {
    this.user = userInfo;
    const first = userInfo.children[0];
    if (first) this.publishHeld(first);
  }

  /** Fetches the user; with `needLoading` (the default) the overlay shows until the reply. */
  async getUserNetWork({ needLoading = true }: { needLoading?: boolean } = {}): Promise<void> {
    if (this.leftOut("user fetch")) return;
    this.setLoading(needLoading);
    try {
      const user = await this.requests.fetchUser();
      log.i(`${BabyInfoPaths.users} reply: ${userSummaryOf(user)}`);
      // The app's user is kept current even once the page is gone, but a
      // reply that lands after a logout belongs to the user who left.
      if (Global.adoptUser(user, this.session)) {
        this.user = user;
        const first = user.children[0];
        if (first && !this.disposed) this.publishHeld(first);
      } else {
        log.i(`${BabyInfoPaths.users} reply came after a logout: left out`);
      }
    } catch (error) {
      log.e(`${BabyInfoPaths.users} failed: ${String(error)}`);
      if (!this.disposed && !this.leftOut("user fetch's failure")) this.ui.toast("网络失联");
    }
    // The overlay goes in every case: it would swallow every tap for good.
    this.setLoading(false);
  }

  getGender(): string {
    return shownGenderOf(this.currentChild);
  }

  getDefaultAvatar(): string {
    return defaultAvatarOf(this.currentChild);
  }

  /** The nick on the profile: the child's own, or the default one while it is under review or refused. */
  getShownNick(): string {
    return this.currentChild ? shownNickOf(this.currentChild) : "";
  }

  /** What the host gets when its back key closes the page. */
  backResult(): { nickName: string | null; sex: string | null } {
    return { nickName: this.currentChild?.nick ?? null, sex: this.currentChild?.gender ?? null };
  }

  /**
   * A tap on the avatar: after a short delay, and only if the page is then
   * still on top of its stack, the photo choice.
   */
  changeAvatar(context: BuildContext | null, { onCommitSuccessClickCallback }: { onCommitSuccessClickCallback: () => void }): void {
    const cancel = this.clock.setTimer(() => {
      this.timers.delete(cancel);
      if (this.disposed || !this.ui.isCurrent(context)) return;
      void this.choosePhotoUpload(context, { onCommitSuccessClickCallback });
    }, AVATAR_DELAY_MS);
    this.timers.add(cancel);
  }

  /**
   * The host picks, crops and uploads a photo; its address becomes the
   * child's avatar once the update succeeds. After a logout it ends: the
   * child is the user's who left.
   */
  async choosePhotoUpload(context: BuildContext | null, { onCommitSuccessClickCallback }: { onCommitSuccessClickCallback: () => void }): Promise<void> {
    const leftOut = () => this.leftOut("avatar change");
    if (leftOut()) return;
    this.onCommitSuccessClickCallback = onCommitSuccessClickCallback;
    let url: string | null;
    try {
      url = (await this.native.chooseUploadAvatar()).url;
    } catch (error) {
      if (leftOut()) return;
      if (!this.disposed && error instanceof PlatformError && error.code === AVATAR_UPLOAD_FAILED) this.ui.toast("头像上传失败");
      return;
    }
    if (leftOut()) return;
    // No address: the user cancelled the choice.
    if (this.disposed || !url || !this.currentChild) return;
    await this.updateChildAvatar(context, url);
  }

  /** Sends the new avatar; on success the confirmation. A refused one is taken off the page again. */
  async updateChildAvatar(context: BuildContext | null, avatar: string): Promise<void> {
    const before = this.currentChild;
    if (!before || this.leftOut("avatar update")) return;
    const sent = this.avatarUpdates.send(avatar);
    this.setCurrent(before.copyWith({ avatar }));
    try {
      await this.requests.updateAvatar(avatar);
    } catch (error) {
      log.e(`avatar update failed: ${String(error)}`);
      if (this.leftOut("avatar update's failure")) return;
      this.avatarUpdates.refused(sent);
      // Published: a change of another field meanwhile may have shown it.
      const current = this.currentChild;
      const shown = this.avatarUpdates.shown;
      if (current && shown !== null) this.publish(current.copyWith({ avatar: shown }));
      this.toastHostMessage(error);
      return;
    }
    // No confirmation of the leaving child's avatar, nor a refresh that would fetch the next user.
    if (this.leftOut("avatar update's reply")) return;
    this.avatarUpdates.taken(sent);
    if (!this.disposed) this.showUploadSuccessDialog(context);
  }

  showUploadSuccessDialog(context: BuildContext | null): void {
    const dialog = this.ui.showUploadSuccessDialog(context, () => {
      this.onCommitSuccessClickCallback?.();
      void this.getUserNetWork({ needLoading: false });
      dialog.close();
    });
  }

  /** Slides the nickname editor in and applies what it closes with; completes when it has closed. */
  async jumpChangeNamePage(context: BuildContext | null): Promise<void> {
    // The editor would load and save the next user's child.
    if (this.leftOut("nickname change")) return;
    const result = await this.ui.pushAmendNick(context);
    if (this.disposed) return;
    log.i(`AmendNickCallBack: ${String(result)}`);
    if (this.leftOut("nickname editor's result")) return;
    const child = this.currentChild;
    if (!result || !child) return;
    if (result.nickReviewState === 1 && result.nick !== shownNickOf(child)) this.ui.toast(REVIEW_TOAST);
    this.publish(child.copyWith({ nick: result.nick, nickReviewState: result.nickReviewState }));
  }

  showGenderChooseDialog(context: BuildContext | null): void {
    const choose = (gender: string) => {
      sheet.close();
      void this.updateChildGender(gender);
    };
    const sheet = this.ui.showGenderChooseDialog(context, {
      onBoyChooseEvent: () => choose("male"),
      onGirlChooseEvent: () => choose("female"),
      onCancelEvent: () => sheet.close(),
    });
  }

  /** Shows the gender at once and sends it, also when unchanged; a failure puts back the one the backend holds. */
  async updateChildGender(gender: string): Promise<void> {
    const before = this.currentChild;
    if (!before || this.leftOut("gender change")) return;
    const sent = this.genderUpdates.send(gender);
    this.publish(before.copyWith({ gender }));
    try {
      await this.requests.updateGender(gender);
    } catch (error) {
      log.e(`gender update failed: ${String(error)}`);
      if (this.leftOut("gender update's failure")) return;
      this.genderUpdates.refused(sent);
      // A later change still under way stays shown.
      const current = this.currentChild;
      if (current && current.gender !== this.genderUpdates.shown) this.publish(current.copyWith({ gender: this.genderUpdates.shown }));
      this.toastHostMessage(error);
      return;
    }
    this.genderUpdates.taken(sent);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const cancel of this.timers) cancel();
    this.timers.clear();
    this.child.dispose();
    this.isLoading.dispose();
  }

  /** Whether this page's user has logged out; `step` then ends without effect, and the log says so. */
  private leftOut(step: string): boolean {
    if (Global.isCurrentSession(this.session)) return false;
    log.i(`${step} on a profile opened before a logout: left out`);
    return true;
  }

  private toastHostMessage(error: unknown): void {
    const message = hostMessageOf(error);
    if (message !== null && !this.disposed) this.ui.toast(message);
  }

  private setLoading(flag: boolean): void {
    if (!this.disposed) this.isLoading.value = flag;
  }

  /**
   * Keeps `child` as the current child, also in the app's user when that is
   * the user this page fetched and it has not logged out since.
   */
  private setCurrent(child: Child): void {
    this.currentChild = child;
    const user = this.user;
    if (!user) return;
    const next = user.withFirstChild(child);
    if (Global.userInfo === user && Global.isCurrentSession(this.session)) Global.userInfo = next;
    this.user = next;
  }

  /** A child as the backend holds it: the route's or a fetched one. */
  private publishHeld(child: Child): void {
    this.avatarUpdates.reset(child.avatar);
    this.genderUpdates.reset(child.gender);
    this.publish(child);
  }

  private publish(child: Child): void {
    this.setCurrent(child);
    if (!this.disposed) this.child.value = child;
  }
}
