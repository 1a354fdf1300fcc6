/*
 * Registers a React page under its route as a side effect of being imported. Each press of the
 * first button takes a player, ties its callbacks to one log function and appends a record to
 * state; the callbacks later add lines to that record, found by its position. The play and pause
 * buttons act on the newest record's player, while older records stay on screen and show what
 * their players still receive.
 */
import { useEffect, useState, type ReactNode } from "react";
import { hybridContainer } from "@/platform/container";
import { IMusicPlayer, PlayData, PlayMode } from "@/utils/music_player";

// A page for the simulated host and the browser tests (never in the app's
// build): it makes music players one after another and shows, per player,
// the host events its callbacks received.

export const MUSIC_PLAYER_PROBE_ROUTE = "/Test/MusicPlayerProbe";

const TRACKS = [1, 2, 3].map((n) => new PlayData(`https://cdn.example.com/fm/track-${n}.mp3`, `track-${n}`, 2, JSON.stringify({ n })));

interface ProbePlayer {
  player: IMusicPlayer;
  events: string[];
}

function MusicPlayerProbePage(): ReactNode {
  const [players, setPlayers] = useState<ProbePlayer[]>([]);

  const addPlayer = () => {
    const player = IMusicPlayer.getInstance();
    // Records are only appended, so a position keeps naming the same record; with two present, the
    // next gets index 2 and shows as "player 3".
    const index = players.length;
    // The updater form matters: callbacks fire after this render, when its `players` is stale.
    const log = (event: string) =>
      setPlayers((all) => all.map((p, i) => (i === index ? { ...p, events: [...p.events, event] } : p)));
    const callback = player.eventCallback;
    callback.onLoading((loading) => log(`loading ${loading}`));
    callback.onError((message) => log(`error ${message}`));
    callback.playChangeOnStart((data) => log(`start ${data.tag}`));
    callback.playChangeOnFinish((data) => log(`finish ${data.tag}`));
    callback.onPlaying(() => log("playing"));
    callback.onPause(() => log("pause"));
    callback.onStop(() => log("stop"));
    setPlayers((all) => [...all, { player, events: [] }]);
  };

  // Undefined until a player is added, which disables play and pause. When it changes, the
  // effect's cleanup also stops the previous player.
  const newest = players.at(-1)?.player;
  // Stops the host's playback when the page goes.
  useEffect(() => () => void newest?.stop().catch(() => undefined), [newest]);

  // Play calls playList only once setLoopMode has resolved.
  return (
    <div data-testid="music-probe" style={{ padding: 12, fontFamily: "sans-serif", fontSize: 14 }}>
      <h3 style={{ margin: "0 0 8px" }}>{MUSIC_PLAYER_PROBE_ROUTE}</h3>
      <button data-testid="new-player" onClick={addPlayer}>
        new player
      </button>{" "}
      <button data-testid="play-list" disabled={!newest} onClick={() => void newest?.setLoopMode(PlayMode.LIST).then(() => newest.playList(TRACKS, 0))}>
        play list
      </button>{" "}
      <button data-testid="pause" disabled={!newest} onClick={() => void newest?.pause()}>
        pause
      </button>
      {players.map((p, i) => (
        <section key={i} data-testid={`player-${i + 1}`}>
          <h4 style={{ margin: "8px 0 2px" }}>player {i + 1}</h4>
          <ol data-testid="events">
            {p.events.map((e, j) => (
              <li key={j}>{e}</li>
            ))}
          </ol>
        </section>
      ))}
    </div>
  );
}

hybridContainer.registerPageBuilders({ [MUSIC_PLAYER_PROBE_ROUTE]: () => <MusicPlayerProbePage /> });
