/*
 * Carries out what the profile's logic asks of the screen: the two dialogs, the toast and the
 * nickname editor. The dialogs hand back a handle that the caller must close, while the editor
 * hands back a promise that settles when its route ends. Nothing here keeps state, so the context
 * is passed in with each call.
 */
import { KestleTheme } from "@/constant/kestle_theme";
import type { BuildContext } from "@/platform/container";
import { pageToast } from "@/utils/toast";
import { showDialogWithoutSafeArea } from "@/widgets/dialog_without_safe_area";
import { SlidePageRoute } from "@/widgets/slide_page_route";
import AmendNickPage from "./amend_nick_page";
import type { BabyInfoUi, Closable, GenderChoice } from "./bloc/baby_info_ui";
import type { AmendNickCallBack } from "./model/amend_nick_call_back";
import { AvatarUploadSuccessDialog } from "./widgets/avatar_upload_success_dialog";
import { GenderChooseDialog } from "./widgets/gender_choose_dialog";
import { RouteNames } from "@/route/route_names";

/** The gender sheet's barrier darkens over this many milliseconds; the sheet shows at once. */
export const GENDER_SHEET_MS = 100;

/**
 * The profile's dialogs, toasts and the editor, as the page at `context`
 * shows them. Its toasts answer replies: one that lands while another
 * container covers the page says nothing there.
 */
export function babyInfoPageUi(context: () => BuildContext | null): BabyInfoUi {
  // One shared object serves each page, and only the toast is made per call, because it has to
  // look up its own page through `context`.
  return { ...pageUi, toast: pageToast(context) };
}

const pageUi: Omit<BabyInfoUi, "toast"> = {
  // A null context gives undefined here, and the comparison turns that into false: without a page,
  // nothing counts as on top.
  isCurrent: (context) => context?.route.isCurrent === true,

  showUploadSuccessDialog(context: BuildContext | null, onConfirm: () => void): Closable {
    return showDialogWithoutSafeArea({
      context,
      barrierDismissible: false,
      child: <AvatarUploadSuccessDialog message="提交成功，审核通过后将自动更新" buttonText="好的" onPressed={onConfirm} />,
    });
  },

  showGenderChooseDialog(context: BuildContext | null, choice: GenderChoice): Closable {
    const width = KestleTheme.isIpad === true ? "61.8%" : "100%";
    // The 300-pixel box ignores pointers and its inner wrapper takes them back, so a tap on the
    // empty part above the choices reaches what lies behind the box.
    return showDialogWithoutSafeArea({
      context,
      barrierColor: "rgba(0, 0, 0, 0.5)",
      transitionDuration: GENDER_SHEET_MS,
      fadeContent: false,
      child: (
        <div style={{ position: "absolute", bottom: 0, left: "50%", transform: "translateX(-50%)", width, height: 300, display: "flex", flexDirection: "column", justifyContent: "flex-end", pointerEvents: "none" }}>
          <div style={{ pointerEvents: "auto" }}>
            <GenderChooseDialog {...choice} />
          </div>
        </div>
      ),
    });
  },

  pushAmendNick(context: BuildContext | null): Promise<AmendNickCallBack | null> {
    return new SlidePageRoute(<AmendNickPage />, RouteNames.babyInfoAmendNick).push<AmendNickCallBack>(context).result;
  },
};
