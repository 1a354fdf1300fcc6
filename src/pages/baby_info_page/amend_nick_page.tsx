import { createRef, type ChangeEvent, type ClipboardEvent, type CompositionEvent, type CSSProperties, type MouseEvent, type ReactNode } from "react";
import type { Child } from "@/models/user_info";
import { systemClock } from "@/platform/clock";
import type { BuildContext } from "@/platform/container";
import { reportUncaughtError } from "@/platform/error_hooks";
import { Global } from "@/boot_strapping/global";
import { assetUrl } from "@/platform/asset_bundle";
import { useIsLandscape } from "@/platform/media_query";
import { R } from "@/r";
import { LifecycleState } from "@/utils/lifecycle";
import { Logger } from "@/utils/logger";
import { NativeBusiness } from "@/utils/native_business";
import { Pager } from "@/utils/pager";
import { pageToast } from "@/utils/toast";
import { VumoPage } from "@/utils/vumo";
import { WidgetDecorator } from "@/utils/widget_decorator";
import { LoadingDialog } from "@/widgets/loading_dialog";
import { canSaveNick, filterNickInput, nickToSave } from "./amend_nick_rules";
import { BabyInfoApi, BabyInfoPaths, type BabyInfoRequests } from "./baby_info_api";
import { userSummaryOf } from "./baby_info_rules";
import { hostMessageOf } from "./host_message";
import { AmendNickCallBack } from "./model/amend_nick_call_back";
import type { BabyInfoResponse } from "./model/baby_info_param";
import { AMBER, LIGHT_GREY, TEXT_DARK } from "./widgets/baby_colors";
import { TitleBar } from "./widgets/title_bar";

const log = new Logger("Flutter.AmendNickPage");

/** Milliseconds from the start until the field takes the focus. */
export const FOCUS_DELAY_MS = 400;
/** Milliseconds from a saved reply until the editor closes. */
export const CLOSE_DELAY_MS = 300;

/** The route takes no parameters. */
export type AmendNickArgs = Record<string, never>;

interface EditorState {
  /** The first child of the host's user; none until it answers. */
  child: Child | null;
  reviewState: number | null;
  text: string;
  clearShown: boolean;
  saveEnabled: boolean;
  saving: boolean;
}

/** The nickname editor; closes with an `AmendNickCallBack`, or nothing on a system back. */
export default function AmendNickPage(): ReactNode {
  return <AmendNickPageState />;
}

export class AmendNickPageState extends VumoPage(WidgetDecorator(LifecycleState<object, EditorState>)) {
  override state: EditorState = { child: null, reviewState: null, text: "", clearShown: false, saveEnabled: false, saving: false };

  private readonly input = createRef<HTMLInputElement>();
  private readonly requests: BabyInfoRequests = new BabyInfoApi();
  // The sign-in the editor was opened in: after a logout the nick typed is the leaving child's.
  private readonly session = Global.userSession();
  private composing = false;
  private closed = false;
  // From a save's start until its failure; after a success the editor closes.
  private saveUnderWay = false;
  // Where a paste leaves the caret, set as soon as its text is in the field: a
  // timer could run after the next key and move the caret back behind it.
  private caretAfterRender: number | null = null;
  private readonly timers = new Set<() => void>();
  // A save's failure can land while another container covers the editor: it says nothing there.
  private readonly toast = pageToast(() => this.context);

  get category(): string {
    return "my";
  }

  get pageName(): string {
    return "name";
  }

  override onResume(): void {
    this.reportPageView();
  }

  protected override initState(): void {
    super.initState();
    void this.getLocalUser();
    this.later(() => this.input.current?.focus(), FOCUS_DELAY_MS);
  }

  protected override dispose(): void {
    this.closed = true;
    for (const cancel of this.timers) cancel();
    this.timers.clear();
    super.dispose();
  }

  private get live(): boolean {
    return this.mounted && !this.closed;
  }

  private later(step: () => void, ms: number): void {
    const cancel = systemClock.setTimer(() => {
      this.timers.delete(cancel);
      if (this.live) step();
    }, ms);
    this.timers.add(cancel);
  }

  /** Loads the host's user: its first child's nick fills the field. */
  async getLocalUser(): Promise<void> {
    let user;
    try {
      user = await NativeBusiness.getInstance().getLocalUser();
    } catch (error) {
      log.e(`get_local_user failed: ${String(error)}`);
      return;
    }
    log.i(`local_user = ${userSummaryOf(user)}`);
    const child = user.children[0];
    if (!child || !this.live) return;
    const nick = child.nick ?? "";
    this.setState({ child, reviewState: child.nickReviewState, text: nick, clearShown: nick !== "", saveEnabled: false });
  }

  private loadedNick(): string | null {
    return this.state.child ? (this.state.child.nick ?? "") : null;
  }

  /** A change of the text by the user, once it is filtered. */
  private applyText(text: string): void {
    this.setState({ text, clearShown: text !== "", saveEnabled: canSaveNick(text, this.loadedNick()) });
  }

  private readonly onChange = (event: ChangeEvent<HTMLInputElement>): void => {
    const value = event.target.value;
    // The IME's text stays as it is until it commits.
    if (this.composing || (event.nativeEvent as InputEvent).isComposing) this.setState({ text: value });
    else this.applyText(filterNickInput(value));
  };

  private readonly onCompositionStart = (): void => {
    this.composing = true;
  };

  private readonly onCompositionEnd = (event: CompositionEvent<HTMLInputElement>): void => {
    this.composing = false;
    this.applyText(filterNickInput(event.currentTarget.value));
  };

  private readonly onPaste = (event: ClipboardEvent<HTMLInputElement>): void => {
    event.preventDefault();
    const field = event.currentTarget;
    const { text } = this.state;
    const start = field.selectionStart ?? text.length;
    const end = field.selectionEnd ?? start;
    const inserted = filterNickInput(event.clipboardData.getData("text/plain"));
    const next = filterNickInput(text.slice(0, start) + inserted + text.slice(end));
    const caret = Math.min(start + inserted.length, next.length);
    this.caretAfterRender = caret;
    this.applyText(next);
  };

  override componentDidUpdate(): void {
    const caret = this.caretAfterRender;
    if (caret === null) return;
    this.caretAfterRender = null;
    this.input.current?.setSelectionRange(caret, caret);
  }

  private readonly onClear = (): void => {
    this.applyText("");
  };

  resignKeybowrd(): void {
    this.input.current?.blur();
  }

  private readonly onBodyPointerDown = (event: MouseEvent): void => {
    if (!(event.target as HTMLElement).closest("input, button, [data-clear]")) this.resignKeybowrd();
  };

  private readonly _saveButtonClickListener = (): void => {
    // The overlay stops taps, not the keys of a focused button.
    if (this.saveUnderWay) return;
    void this.reportAction({ action: "click_save" });
    this.resignKeybowrd();
    void this.amendNickNetWork(this.state.text);
  };

  /** Saves the text without its trailing spaces; closes 300 ms after the reply. */
  async amendNickNetWork(text: string): Promise<void> {
    // One save at a time: a late reply of a second one could put an older nick back.
    if (this.saveUnderWay) return;
    if (!Global.isCurrentSession(this.session)) {
      // Sent now, it would rename the next user's child.
      log.i("nick save in an editor opened before a logout: left out");
      return;
    }
    this.saveUnderWay = true;
    const nick = nickToSave(text);
    this.setState({ saving: true });
    let response: BabyInfoResponse;
    try {
      response = await this.requests.updateNick(nick, (reply) => log.i(`${BabyInfoPaths.usersChild} reply: ${String(reply)}`));
    } catch (error) {
      log.e(`nick update failed: ${String(error)}`);
      this.saveUnderWay = false;
      if (!this.live) return;
      const message = hostMessageOf(error);
      if (message !== null) this.toast(message);
      this.setState({ saving: false });
      return;
    }
    if (!this.live) return;
    const reviewState = response.nickReviewState;
    this.setState({ saveEnabled: false, saving: false, clearShown: false, reviewState });
    this.later(() => this.close(new AmendNickCallBack(nick, reviewState)), CLOSE_DELAY_MS);
  }

  private readonly onBack = (): void => {
    this.resignKeybowrd();
    const { child, reviewState } = this.state;
    this.close(child ? new AmendNickCallBack(child.nick ?? "", reviewState) : null);
  };

  /** Pops the editor's route with `result`; as its container's own page, the container closes. */
  private close(result: AmendNickCallBack | null): void {
    if (this.closed) return;
    this.closed = true;
    Pager.popOrClose(this.context, { result, containerResult: result?.toJson() ?? null }).catch(reportUncaughtError);
  }

  private createInputView(): ReactNode {
    const { text, clearShown } = this.state;
    return (
      <div data-nick-input="" style={{ position: "relative", height: 54, margin: "60px 20px 0", borderRadius: 27, background: LIGHT_GREY }}>
        <input
          ref={this.input}
          type="text"
          value={text}
          placeholder="请输入宝贝英文名"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="done"
          onChange={this.onChange}
          onCompositionStart={this.onCompositionStart}
          onCompositionEnd={this.onCompositionEnd}
          onPaste={this.onPaste}
          style={{ position: "absolute", left: 0, top: 0, bottom: 0, right: 80, boxSizing: "border-box", width: "calc(100% - 80px)", padding: "0 0 0 24px", border: "none", outline: "none", background: "transparent", fontFamily: "inherit", fontSize: 20, color: TEXT_DARK, caretColor: AMBER }}
        />
        <button
          type="button"
          aria-label="clear"
          data-clear=""
          onClick={this.onClear}
          tabIndex={clearShown ? 0 : -1}
          style={{ position: "absolute", right: 10, top: 0, bottom: 0, margin: "auto 0", width: 34, height: 34, padding: 0, border: "none", background: "transparent", display: "flex", alignItems: "center", justifyContent: "center", cursor: "pointer", opacity: clearShown ? 1 : 0, pointerEvents: clearShown ? "auto" : "none", transition: "opacity 100ms linear" }}
        >
          <img src={assetUrl(R.assetsIconDelete)} alt="" width={20} height={20} />
        </button>
      </div>
    );
  }

  private createSaveButton(): ReactNode {
    const enabled = this.state.saveEnabled;
    return (
      <button
        type="button"
        data-save-button={enabled ? "enabled" : "disabled"}
        disabled={!enabled}
        onClick={enabled ? this._saveButtonClickListener : undefined}
        style={{ display: "block", boxSizing: "border-box", width: "calc(100% - 40px)", height: 54, margin: "120px 20px 0", border: "none", borderRadius: 27, background: enabled ? AMBER : "#DDDDDD", color: "#fff", fontFamily: "inherit", fontSize: 18, cursor: enabled ? "pointer" : "default" }}
      >
        保存
      </button>
    );
  }

  buildChild(_context: BuildContext | null): ReactNode {
    return (
      <div data-amend-nick="" style={PAGE}>
        <TitleBar title="修改昵称" onBack={this.onBack} />
        <div style={{ position: "relative", flex: 1, minHeight: 0 }} onMouseDown={this.onBodyPointerDown}>
          <EditorColumn>
            <LoadingDialog showLoading={this.state.saving}>
              {this.createInputView()}
              {this.createSaveButton()}
            </LoadingDialog>
          </EditorColumn>
        </div>
      </div>
    );
  }
}

const PAGE: CSSProperties = { display: "flex", flexDirection: "column", width: "100%", height: "100%", background: "#fff" };

/** As wide as the screen; 0.618 of it in landscape. */
function EditorColumn({ children }: { children: ReactNode }): ReactNode {
  const landscape = useIsLandscape();
  return (
    <div data-editor-column="" style={{ width: landscape ? "61.8%" : "100%", height: "100%", margin: "0 auto" }}>
      {children}
    </div>
  );
}
