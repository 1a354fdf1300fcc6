import type { MelvoDataWrapper } from "@/utils/sensors_analytics";
import type { BannerData } from "@/widgets/banner/banner_models";
import type { DailyWordShareModel } from "@/pages/pobbles/model/daily_word_share_model";
import { InitialShareState, SharePopupBloc, type SharePopupConfig, type SharePopupHost } from "./share_popup_bloc";

export {
  AudioClickedEvent,
  AudioPlayFinishEvent,
  AudioPlayFinishState,
  AudioPlayState,
  ClosePageEvent,
  LoadAdEvent,
  LoadAdFinishEvent,
  LoadAdState,
  ShareEvent,
} from "./share_popup_bloc";
export { InitialShareState as InitialDailyWordShareState };

/** The practice's popup: the banner loader's page "dailyword", and the get-word jingle. */
export const DAILY_WORD_SHARE_CONFIG: SharePopupConfig = { bannerPageName: "dailyword", jingle: true };

/** The logic of the practice's share popup; keeps the whole placement result of its banner. */
export class DailyWordShareBloc extends SharePopupBloc<MelvoDataWrapper<BannerData>> {
  constructor(closePopup: () => void, model: DailyWordShareModel, host: SharePopupHost<MelvoDataWrapper<BannerData>>) {
    super(closePopup, model, DAILY_WORD_SHARE_CONFIG, host);
  }
}
