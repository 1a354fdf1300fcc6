/*
 * Turns a bloc's states into the share popup's picture and its taps into analytics calls and new
 * bloc events. A state arrives by two paths: useBlocState re-renders the view with it, and
 * useSharePopupPlayers listens to the same bloc to drive the trumpet and the wave and to keep the
 * banner data. The taps on the card, the share buttons and the close button are reported first and
 * then added to the bloc; banner shows and taps end in analytics alone. What differs between
 * popups comes in through the config, so the view itself never asks which popup it is.
 */
import { useEffect, type CSSProperties, type ReactNode } from "react";
import { useBlocState } from "@/event/bloc/use_bloc_state";
import { KestleTheme } from "@/constant/kestle_theme";
import { ShareScene } from "@/models/share_message";
import { assetUrl } from "@/platform/asset_bundle";
import { systemClock, type Clock } from "@/platform/clock";
import { SafeAreaInsets } from "@/platform/media_query";
import { useBuildContext } from "@/platform/container";
import { AudioType, type DailyWordShareModel } from "@/pages/pobbles/model/daily_word_share_model";
import { R } from "@/r";
import { SensorsAnalytics, type MelvoDataWrapper } from "@/utils/sensors_analytics";
import { action, type VumoMap } from "@/utils/vumo";
import type { BannerData } from "@/widgets/banner/banner_models";
import type { CarouselController } from "@/widgets/banner/common_banner";
import { AudioClickedEvent, ClosePageEvent, ShareEvent, type SharePopupBloc } from "./bloc/share_popup_bloc";
import { loadedBanner, playingRecording, popupBackground } from "./share_popup_rules";
import { useSharePopupPlayers } from "./use_share_popup_players";
import { SharePopupCard } from "./widgets/share_popup_card";
import { ShareRecommend } from "./widgets/share_recommend";
import { ShareSceneButton } from "./widgets/share_scene_button";

// The view of a share popup of a practised word. The practice's popup and
// the rankings' one are two configurations of it.

export interface SharePopupViewConfig {
  /** Painted behind the content; none: transparent. */
  background: { phone: string; tablet: string } | null;
  /** The light behind the card and the mascot over its upper edge. */
  decoratedCard: boolean;
  /** The word picture is a local file (no loading picture) or a network picture (the mascot while it loads). */
  wordPicture: "local" | "network";
  /** The audio the bubble plays. */
  bubbleAudio: (model: DailyWordShareModel) => string | null;
  /** The recording's length after the wave. */
  showLength: boolean;
  /**
   * Action names handed to `click`. `wechat` belongs to the session scene and `friend` to the
   * timeline scene.
   */
  clicks: { wordAudio: string; userAudio: string; wechat: string; friend: string; close: string };
  /** The second analytics path: "DailyWordShareShow" / "DailyWordShareClick" and the placement events. */
  trackPositions: boolean;
  /**
   * Handed to the banner carousel whatever `trackPositions` says; that flag gates just the calls
   * this view makes itself.
   */
  carouselActions: { click: string; view: string };
}

export const TRACK_SHOW = "DailyWordShareShow";
/**
 * In this view it goes out with a `position` that names the tapped part, such as "close_share" or
 * "advertising".
 */
export const TRACK_CLICK = "DailyWordShareClick";

type AdData = MelvoDataWrapper<BannerData>;

export interface SharePopupViewProps {
  bloc: SharePopupBloc<AdData>;
  config: SharePopupViewConfig;
  controller?: CarouselController;
  clock?: Clock;
}

/**
 * Pass the same `bloc` and `clock` objects from render to render: the players' hook has both in
 * its effect's dependencies and subscribes anew when either changes.
 */
export function SharePopupView({ bloc, config, controller, clock = systemClock }: SharePopupViewProps): ReactNode {
  const context = useBuildContext();
  const state = useBlocState(bloc);
  const model = bloc.shareModel;
  const { trumpet, wave, hideAd, adData } = useSharePopupPlayers(bloc, clock);

  // Each build in a LoadAdState counts as a showing; the data stays once it came.
  const loaded = loadedBanner<AdData>(state);
  // Having no dependency array, the effect runs after every render. If hideAd turns false while
  // the state is still a LoadAdState, that re-render reports the showing again; a dependency list
  // would change the counts.
  useEffect(() => {
    if (loaded && config.trackPositions) SensorsAnalytics.trackPosition(TRACK_SHOW);
  });
  // The state's own data serves the render in which it arrives. Once an audio state has replaced
  // the LoadAdState, `loaded` is null and the copy kept by the hook takes over; without it the
  // heading would vanish as soon as a sound plays.
  const banner = loaded ?? adData;

  // Reports a tap on one or two paths: the position when the config tracks positions, the named
  // action in any case. The action's result is not awaited, so callers add their bloc event
  // straight after. `always` switches the action's context check off, which the share buttons ask
  // for.
  const click = (name: string, position: string, options: { map?: VumoMap; always?: boolean } = {}) => {
    if (config.trackPositions) SensorsAnalytics.trackPosition(TRACK_CLICK, { position });
    void action({ context, action: name, map: options.map ?? null, checkContext: !options.always });
  };
  // Reads the identifiers of the banner in this render; they are undefined as long as no data has
  // come.
  const placement = (event: string, uri: string) => SensorsAnalytics.trackMelvo(event, banner?.identifiers, { position: "10091", uri });
  // A tap on the timeline button, for example, reports `clicks.friend` with "friend_share" and
  // then adds a ShareEvent for the timeline.
  const share = (scene: ShareScene) => {
    const chat = scene === ShareScene.session;
    click(chat ? config.clicks.wechat : config.clicks.friend, chat ? "wechat_share" : "friend_share", { always: true });
    bloc.add(new ShareEvent(scene));
  };
  // Comparing with true makes an unset value count as a phone.
  const picture = popupBackground(config.background, KestleTheme.isIpad === true);
  const background: CSSProperties = picture ? { background: `url("${assetUrl(picture)}") center / cover no-repeat` } : { background: "transparent" };

  return (
    <div data-share-popup="" style={{ position: "absolute", inset: 0 }}>
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", ...background }}>
        <SharePopupCard
          model={model}
          narrow={KestleTheme.isNarrow === true}
          decorated={config.decoratedCard}
          wordPicture={config.wordPicture}
          showLength={config.showLength}
          trumpet={trumpet}
          wave={wave}
          playingRecording={playingRecording(state)}
          onWordAudio={() => {
            click(config.clicks.wordAudio, "play_word_audio", { map: { word_id: model.cardBagId ?? "" } });
            // A missing address becomes an empty string, so the event is added either way. The
            // type matters later: it is what makes playerReaction pick the trumpet for this sound
            // and the wave for the recording.
            bloc.add(new AudioClickedEvent(model.wordAudioUri ?? "", AudioType.audio));
          }}
          onRecording={() => {
            click(config.clicks.userAudio, "play_user_audio");
            // The config chooses which of the model's audios counts as the recording, so the
            // bubble needs no knowledge of the popup it sits in.
            bloc.add(new AudioClickedEvent(config.bubbleAudio(model) ?? "", AudioType.userAudio));
          }}
          clock={clock}
        />
        <div style={{ display: "flex", justifyContent: "center", gap: 14, marginTop: 24, marginBottom: 10 }}>
          <ShareSceneButton scene={ShareScene.session} onTap={() => share(ShareScene.session)} />
          <ShareSceneButton scene={ShareScene.timeline} onTap={() => share(ShareScene.timeline)} />
        </div>
        <ShareRecommend
          banner={banner}
          hideAd={hideAd}
          actions={config.carouselActions}
          controller={controller}
          onBannerShown={(uri) => {
            if (config.trackPositions) placement("MelvoEntrancePageView", uri);
          }}
          onBannerClicked={(uri) => {
            // A banner tap sends both a click position and a placement event, so one check up
            // front covers the two.
            if (!config.trackPositions) return;
            SensorsAnalytics.trackPosition(TRACK_CLICK, { position: "advertising" });
            placement("MelvoEntranceClick", uri);
          }}
        />
      </div>
      <img
        data-share-close=""
        role="button"
        src={assetUrl(R.assetsIconShareClose)}
        alt="关闭"
        onClick={() => {
          // Unlike the share buttons, closing leaves the action's context check on; the action is
          // started before the bloc is told to close.
          click(config.clicks.close, "close_share");
          bloc.add(new ClosePageEvent());
        }}
        style={{ position: "absolute", right: 16, top: `calc(${SafeAreaInsets.top} + 10px)`, width: 32, height: 32, cursor: "pointer" }}
      />
    </div>
  );
}
