/*
 * Puts the daily word's card widgets on a stage where buttons stand in for the learning flow. Most
 * cases create status holders once and pass them to the widgets, and the buttons then assign to
 * those holders directly, so the widgets react without the case itself rendering again. The cases
 * are drawn inside a PageContainer, which gives them the build context that the share popups are
 * opened with. On mount the demo prepares what they rely on: the simulated directory, the card
 * pictures and a user when none is set.
 */
import { useEffect, useState, type ReactNode } from "react";
import { Global } from "../../src/boot_strapping/global";
import { UserInfo } from "../../src/models/user_info";
import { ChangeNotifier } from "../../src/platform/change_notifier";
import { ContainerView, PageContainer, useBuildContext } from "../../src/platform/container";
import { DailyWordCardStatus } from "../../src/pages/pobbles/dailyword/daily_word_page_view_model";
import { DailyWordCardsInfo, DailyWordMeta } from "../../src/pages/pobbles/dailyword/daily_word_page_model";
import {
  DailyWordAudioController,
  DailyWordAudioPlayerStatus,
  DailyWordAudioPlayerStatusData,
  DailyWordRecoderPlayerStatus,
  DailyWordRecorderPlayerStatusData,
} from "../../src/pages/pobbles/dailyword/daily_word_audio_controller";
import { DailyWordCardBackground, DailyWordCardCanDragData, DailyWordCardPackage } from "../../src/pages/pobbles/dailyword/daily_word_card_background";
import { DailyWordRecorderPlayerUIStatus, DailyWordRecorderPlayerUIStatusData } from "../../src/pages/pobbles/dailyword/daily_word_record_player";
import { DailyWordScoreStatus, DailyWordScoreView, ScoreSunView } from "../../src/pages/pobbles/dailyword/daily_word_score_view";
import { DailyWordSharePlayer, DailyWordSharePlayerStatusData } from "../../src/pages/pobbles/dailyword/daily_word_share_player";
import { AudioTrumpetAnimateView, AudioTrumpetAnimateViewStatusData } from "../../src/pages/pobbles/dailyword/share/audio_trumpet_animate_view";
import { showDailyWordShare } from "../../src/pages/pobbles/dailyword/share/daily_word_share_page";
import { showRankingShare } from "../../src/pages/pobbles/dailyword/ranking_share/ranking_share_page";
import { TrumpetStatus } from "../../src/pages/pobbles/dailyword/share/trumpet_play_button";
import { DailyWordShareModel } from "../../src/pages/pobbles/model/daily_word_share_model";
import { FrameAnimationImageController } from "../../src/widgets/frame_animation_image";
import { ToastLayer } from "../../src/widgets/toast_layer";
import { DemoCase } from "./demo_case";

// The daily word's card widgets, each driven by buttons that replay the
// statuses the learning flow assigns. They sit in a container of their own,
// so the score dialog and the share popup open over them.

const DIR = "/data/user/0/com.vantoro.kestle/files/flutter/asset/dailyword";
/** Sets an owned status value from a handler. */
function assign<T>(notifier: { value: T }, value: T): void {
  notifier.value = value;
}

/**
 * The order in which one recording passes through its statuses. It feeds both the timed replay and
 * the single-status buttons, so every status listed here needs an entry in STEP_MS.
 */
const SEQUENCE: DailyWordRecorderPlayerUIStatus[] = ["starting", "recording", "stopping", "playing", "stopPlaying", "showScore", "ready"];
/**
 * How long each status is held before the next one, in milliseconds. Summed along SEQUENCE,
 * recording begins at 850, stopping at 2850, playing at 3450, stopPlaying at 5650, showScore at
 * 5750 and ready at 8250. The last entry is 0 because nothing follows it.
 */
const STEP_MS: Record<string, number> = { starting: 850, recording: 2000, stopping: 600, playing: 2200, stopPlaying: 100, showScore: 2500, ready: 0 };

/**
 * Supplies page, card status, stars and cards from plain fields. Changes of page and card status
 * go through methods that notify the listeners. The record case writes stars directly, which
 * notifies nobody; the new number is seen the next time getStars is called.
 */
class DemoViewModel extends ChangeNotifier {
  currentPage = 0;
  currentCardStatus: DailyWordCardStatus = DailyWordCardStatus.normal;
  stars = 3;
  cards: DailyWordCardsInfo[] = [];

  /**
   * An index outside the list gives undefined, as does any index while cards is still empty, which
   * is how the record case leaves it.
   */
  fetchCardInfo(index: number): DailyWordCardsInfo | undefined {
    return this.cards[index];
  }

  fetchCardsInfoLength(): number {
    return this.cards.length;
  }

  getStars(): number {
    return this.stars;
  }

  turnTo(index: number): void {
    // The page is stored before the listeners run, so they already read the new one.
    this.currentPage = index;
    this.notifyListeners();
  }

  set(status: DailyWordCardStatus): void {
    this.currentCardStatus = status;
    this.notifyListeners();
  }
}

/**
 * Builds the data of one card. Its picture path follows from the id, so card c1 points at c1.png
 * under DIR; the mount effect in DailyWordDemo writes files under exactly those names, and a new
 * id has to be added there too.
 */
function card(id: string, word: string, wordCn: string, score: number): DailyWordCardsInfo {
  const meta = new DailyWordMeta(word, wordCn, null, null, 1500, null);
  meta.wordImgLocalUrl = `${DIR}/${id}.png`;
  return new DailyWordCardsInfo(id, "bag-1", meta, true, null, score, null, null);
}

/**
 * Three separate holders drive the one widget: ui for the recording button, word for the word's
 * audio and own for the user's recording. Each is created in a state initializer so that it stays
 * the same object across renders; a new object per render would cut the buttons off from the
 * holder the widget first received.
 */
function RecordCase() {
  const context = useBuildContext();
  void context;
  const [ui] = useState(() => new DailyWordRecorderPlayerUIStatusData());
  const [word] = useState(() => new DailyWordAudioPlayerStatusData());
  const [own] = useState(() => new DailyWordRecorderPlayerStatusData());
  const [vm] = useState(() => new DemoViewModel());
  const [log, setLog] = useState<string[]>([]);
  // Keeps the last five lines and adds the new one, so at most six are shown. The updater form
  // works from the latest list, so several callbacks firing before a render do not overwrite one
  // another.
  const note = (line: string) => setLog((all) => [...all.slice(-5), line]);
  // Schedules the whole sequence at once instead of chaining timers: at holds the running offset
  // from the click, and each status is assigned when its own offset is reached.
  const replay = () => {
    let at = 0;
    for (const status of SEQUENCE) {
      // The loop's const gives each timer its own status, and the delay is read now, before at
      // moves on.
      setTimeout(() => (ui.value = status), at);
      at += STEP_MS[status];
    }
  };
  return (
    <DemoCase
      id="dw-record"
      label="DailyWordAudioController · DailyWordRecordPlayer · score dialog"
      footer={
        <span className="controls">
          <button type="button" data-testid="dw-record-replay" onClick={replay}>
            replay one recording
          </button>
          {SEQUENCE.map((s) => (
            <button key={s} type="button" data-testid={`dw-record-${s}`} onClick={() => (ui.value = s)}>
              {s}
            </button>
          ))}
          {[1, 2, 3, 0].map((n) => (
            <button key={n} type="button" data-testid={`dw-stars-${n}`} onClick={() => (vm.stars = n)}>
              {n}★
            </button>
          ))}
          {Object.values(DailyWordAudioPlayerStatus).map((s) => (
            <button key={s} type="button" data-testid={`dw-word-${s}`} onClick={() => (word.value = s)}>
              word {s}
            </button>
          ))}
          {Object.values(DailyWordRecoderPlayerStatus).map((s) => (
            <button key={s} type="button" data-testid={`dw-own-${s}`} onClick={() => (own.value = s)}>
              own {s}
            </button>
          ))}
          <span data-testid="dw-record-log">{log.join(" · ")}</span>
        </span>
      }
    >
      <div style={{ background: "#3d8bd9", padding: 8, borderRadius: 12 }}>
        <DailyWordAudioController
          playerStatusData={word}
          playerAgain={() => note("playerAgain")}
          uiStatusData={ui}
          maxRecordDuration={4}
          onRecordTap={() => note("onRecordTap")}
          onRecordResult={() => note("onRecordResult")}
          viewModel={vm}
          showScoreComplete={() => note("showScoreComplete")}
          recorderPlayerStatusData={own}
          recoderPlayer={() => note("recoderPlayer")}
        />
      </div>
    </DemoCase>
  );
}

/**
 * Each score status gets one cell with a still sun row, an animated one and the score view.
 * Raising round changes the grid's key, which remounts all the cells and lets the animations start
 * over.
 */
function SunsCase() {
  const [round, setRound] = useState(0);
  // One controller lives across the replays. It goes to the ok cell only, since a single
  // controller given to every animated row would be shared between them.
  const [controller] = useState(() => new FrameAnimationImageController());
  return (
    <DemoCase
      id="dw-suns"
      label="ScoreSunView · still and lighting up · DailyWordScoreView"
      footer={
        <span className="controls">
          <button type="button" data-testid="dw-suns-replay" onClick={() => setRound((r) => r + 1)}>
            replay
          </button>
        </span>
      }
    >
      <div key={round} style={{ display: "grid", gridTemplateColumns: "repeat(4, 96px)", gap: 8, background: "#fff", padding: 8, borderRadius: 12 }}>
        {Object.values(DailyWordScoreStatus).map((s) => (
          <div key={s} data-testid={`dw-suns-${s}`}>
            <ScoreSunView sunWidth={24} sunHeight={24} firstAndLastPaddingTop={0} scoreStatus={s} needAnimate={false} />
            <ScoreSunView sunWidth={24} sunHeight={24} firstAndLastPaddingTop={0} scoreStatus={s} needAnimate sunController={s === "ok" ? controller : undefined} />
            <DailyWordScoreView scoreStatus={s === "normal" ? null : s} width={90} height={90} />
          </div>
        ))}
      </div>
    </DemoCase>
  );
}

/**
 * The view model is filled inside the initializer, so the deck finds its three cards on the first
 * render. Their scores differ on purpose of coverage: 80, 45 and -1.
 */
function DeckCase() {
  const [vm] = useState(() => {
    const m = new DemoViewModel();
    m.cards = [card("c1", "apple", "苹果", 80), card("c2", "banana", "香蕉", 45), card("c3", "cherry", "樱桃", -1)];
    return m;
  });
  // Dragging starts enabled; the two buttons flip this same holder while the deck stays mounted.
  const [drag] = useState(() => new DailyWordCardCanDragData(true));
  const [page, setPage] = useState(0);
  return (
    <DemoCase
      id="dw-deck"
      label={`DailyWordCardBackground · page ${page}`}
      footer={
        <span className="controls">
          {Object.values(DailyWordCardStatus).map((s) => (
            <button key={s} type="button" data-testid={`dw-card-${s}`} onClick={() => vm.set(s)}>
              {s}
            </button>
          ))}
          <button type="button" data-testid="dw-drag-off" onClick={() => assign(drag, false)}>
            no drag
          </button>
          <button type="button" data-testid="dw-drag-on" onClick={() => assign(drag, true)}>
            drag
          </button>
        </span>
      }
    >
      <div style={{ position: "relative", background: "#6ec6ff", padding: 8, borderRadius: 12, display: "grid", placeItems: "center" }}>
        <div style={{ gridArea: "1 / 1", opacity: 0.6 }}>
          <DailyWordCardPackage />
        </div>
        <div style={{ gridArea: "1 / 1" }}>
          <DailyWordCardBackground
            viewModel={vm}
            canDragData={drag}
            pageChange={(i) => {
              // The view model is told first, which notifies its listeners; the state set after it
              // only refreshes the page number in the label.
              vm.turnTo(i);
              setPage(i);
            }}
          />
        </div>
      </div>
    </DemoCase>
  );
}

/**
 * A single click sets both holders to the same status, so the two views can be compared side by
 * side. Their retry callbacks raise one common counter, and the label therefore does not tell
 * which of them was tapped.
 */
function TrumpetCase() {
  const [trumpet] = useState(() => new AudioTrumpetAnimateViewStatusData());
  const [player] = useState(() => new DailyWordSharePlayerStatusData());
  const [taps, setTaps] = useState(0);
  return (
    <DemoCase
      id="dw-trumpets"
      label={`AudioTrumpetAnimateView · DailyWordSharePlayer · taps ${taps}`}
      footer={
        <span className="controls">
          {Object.values(TrumpetStatus).map((s) => (
            <button key={s} type="button" data-testid={`dw-trumpet-${s}`} onClick={() => (assign(trumpet, s), assign(player, s))}>
              {s}
            </button>
          ))}
        </span>
      }
    >
      <div style={{ display: "flex", gap: 16, alignItems: "center", background: "#fff", padding: 12, borderRadius: 12 }}>
        <AudioTrumpetAnimateView statusData={trumpet} retryPlayer={() => setTaps((t) => t + 1)} />
        <DailyWordSharePlayer statusData={player} retryPlayer={() => setTaps((t) => t + 1)} />
      </div>
    </DemoCase>
  );
}

/**
 * The build context comes from the enclosing container, so this case has to be rendered inside
 * DemoPage; the popup is opened with that context.
 */
function ShareCase() {
  const context = useBuildContext();
  const open = () => {
    const host = window.kestleSimulator;
    // The directory is created before the files, and this runs on each click so that opening does
    // not depend on what was set up earlier.
    host.files.createDirectory(DIR, true);
    // Only missing files are written, each with the same four bytes. The check matters for c1.png:
    // once the mount effect has stored the real picture, opening the popup leaves it in place.
    for (const name of ["c1.png", "c1_word.wav", "c1_record.wav"]) if (!host.files.exists(`${DIR}/${name}`)) host.files.write(`${DIR}/${name}`, new Uint8Array([82, 73, 70, 70]));
    // The arguments are positional and several neighbours are strings, so a swap would still
    // compile. The recording is given twice, by a remote address and then by a local path, while
    // the ranking sample passes null for the local one.
    const model = new DailyWordShareModel("bag-1", "c1", `${DIR}/c1_word.wav`, "https://cdn.example.com/dailyword/records/c1.wav", `${DIR}/c1_record.wav`, `${DIR}/c1.png`, 80, "apple", "苹果", 2.1);
    showDailyWordShare(context, model);
  };
  return (
    <DemoCase
      id="dw-share"
      label="showDailyWordShare · the word share popup"
      footer={
        <span className="controls">
          <button type="button" data-testid="dw-share-open" onClick={open}>
            open
          </button>
        </span>
      }
    >
      <span />
    </DemoCase>
  );
}

// The rankings' popup shares a word of the week by its remote addresses.
export const RANKING_SHARE_SAMPLE = new DailyWordShareModel(
  "bag-fruit",
  "w101",
  "https://cdn.example.com/dailyword/bag-fruit/apple.mp3",
  "https://cdn.example.com/dailyword/records/w101-u1.wav",
  null,
  "https://cdn.example.com/dailyword/bag-fruit/apple.png",
  72,
  "apple",
  "苹果",
  1.5,
);

/**
 * Needs no files prepared before opening, because the sample's sound and picture are remote
 * addresses and its local recording is null.
 */
function RankingShareCase() {
  const context = useBuildContext();
  return (
    <DemoCase
      id="dw-ranking-share"
      label="showRankingShare · the rankings' share popup"
      footer={
        <span className="controls">
          <button type="button" data-testid="dw-ranking-share-open" onClick={() => showRankingShare(context, RANKING_SHARE_SAMPLE)}>
            open
          </button>
        </span>
      }
    >
      <span />
    </DemoCase>
  );
}

/**
 * Rendered as the container's page, not as a direct child of the demo, which is what lets the
 * cases obtain a build context. It fills the stage and scrolls inside it when the cases are taller
 * than the stage's fixed height.
 */
function DemoPage(): ReactNode {
  return (
    <div className="cases" style={{ position: "absolute", inset: 0, overflow: "auto", background: "#f4f6fa" }}>
      <RecordCase />
      <SunsCase />
      <DeckCase />
      <TrumpetCase />
      <ShareCase />
      <RankingShareCase />
    </div>
  );
}

/**
 * The container is created once in state, so rendering the demo again keeps the same page and its
 * route. ToastLayer wraps the container from outside.
 */
export function DailyWordDemo() {
  const [container] = useState(() => new PageContainer({ uniqueId: "daily-word-demo", pageName: "/Widgets/DailyWord", params: {} }, <DemoPage />));
  useEffect(() => {
    const host = window.kestleSimulator;
    // This comes before the fetch is started, so the directory is there by the time the pictures
    // are written.
    host.files.createDirectory(DIR, true);
    // Assigned only when no user is set yet, so a user already signed in by another part of the
    // page is kept.
    Global.userInfo ??= UserInfo.fromJson({ id: "1", login: "demo", bind: {}, children: [{ childIdx: 1, nick: "小禾", gender: "female", avatar: "", birthday: null }] });
    // The word picture of the deck's cards, under the layer's own directory.
    void fetch("assets/daily_word_orvo.png")
      .then((r) => r.arrayBuffer())
      .then((b) => ["c1", "c2", "c3"].forEach((id) => host.files.write(`${DIR}/${id}.png`, new Uint8Array(b))));
  }, []);
  return (
    <div data-testid="dw-stage" style={{ position: "relative", width: 760, height: 1000, border: "1px solid #1d2330", borderRadius: 8, overflow: "hidden" }}>
      <ToastLayer>
        <ContainerView container={container} shown />
      </ToastLayer>
    </div>
  );
}
