/*
 * Drives a rendered voice-play button through taps, its owner's notifier and the callbacks of a
 * faked audio player, then checks the status it shows and the calls it makes. `mount` wires a
 * controller, mocks and a fake clock together and returns handles to them. Time passes when a test
 * advances that clock, so the state right after an input and the state after the 100 ms reaction
 * can be checked apart. Clicks, clock steps and notifier changes run inside `act` or `fireEvent`,
 * so React has redrawn before the next expectation.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AudioManager, type PlayStatusListener } from "@/utils/audio_manager";
import { FakeClock } from "@/test_support/fake_clock";
import { flushBridge } from "@/test_support/flush";
import { loggedMessages } from "@/test_support/logs";
import { testHost } from "@/test_support/setup";
import { PlayerController, PlayerStatus } from "./player";

/**
 * Keeps the listener of each play request in call order, so a test can play the host's part by
 * calling `loaded` or `finished` on it.
 */
function fakeAudio() {
  const listeners: PlayStatusListener[] = [];
  // The stop and pause stubs are async because PlayerState calls `catch` on what they return; a
  // stub that returned undefined would throw there.
  const audio = {
    stopAudio: vi.fn(async () => false),
    playAudio: vi.fn((_path: string, options: { listener?: PlayStatusListener } = {}) => void listeners.push(options.listener!)),
    pauseAudio: vi.fn(async () => true),
    resumeAudio: vi.fn(),
    stopAllAudio: vi.fn(async () => undefined),
  };
  return { audio, listeners };
}

/**
 * Passing undefined selects the default path, so a button without a voice path cannot be made
 * here; the test for that case builds its own controller.
 */
function mount(voicePath: string | undefined = "/data/user/0/app/cache/v.wav") {
  const clock = new FakeClock(16);
  const { audio, listeners } = fakeAudio();
  const callbacks = { changePlayStatusCallback: vi.fn(), animationStartCallback: vi.fn(), finishCallback: vi.fn(), startPlayCallback: vi.fn() };
  const controller = new PlayerController({ ...callbacks, voicePath, audio: audio as unknown as AudioManager, clock });
  const view = render(controller.player);
  const button = view.container.querySelector("[data-player-status]") as HTMLElement;
  // Read afresh from the element on each call, since the attribute changes with every status the
  // button draws.
  const status = () => button.dataset.playerStatus;
  const step = (ms: number) => act(() => clock.advance(ms));
  return { controller, audio, listeners, callbacks, button, status, step, view };
}

describe("the voice-play button", () => {
  it("a tap plays: playing at once, and 100 ms later the pulse, the ripple and the play request after a stop of the same id", () => {
    const { button, status, step, audio, callbacks, view } = mount();
    fireEvent.click(button);
    expect(status()).toBe(PlayerStatus.playing);
    expect(callbacks.changePlayStatusCallback).toHaveBeenCalledTimes(1);
    expect(audio.playAudio).not.toHaveBeenCalled();
    step(100);
    expect(callbacks.animationStartCallback).toHaveBeenCalledTimes(1);
    expect(audio.stopAudio).toHaveBeenCalledWith("/data/user/0/app/cache/v.wav");
    expect(audio.playAudio.mock.calls[0][0]).toBe("/data/user/0/app/cache/v.wav");
    // The playing face draws its background image first, so the pulsing icon is the second `img`.
    const icon = view.container.querySelectorAll("img")[1] as HTMLImageElement;
    const scales: number[] = [];
    // 40 steps of 16 ms make 640 ms, enough for the 250 ms growth and the 250 ms return.
    for (let i = 0; i < 40; i++) {
      step(16);
      scales.push(Number(/scale\((.*)\)/.exec(icon.style.transform)![1]));
    }
    // Exactly 1.2 means the controller reached its end value 1 before turning back: 1 + 0.2 * 1.
    expect(Math.max(...scales)).toBe(1.2);
    expect(scales.at(-1)).toBe(1);
  });

  it("two quick taps start playback twice; the host's finish returns to ready and calls back", () => {
    const { button, status, step, audio, listeners, callbacks } = mount();
    fireEvent.click(button);
    // The taps fall at 0 and 20 ms, so their reactions are due at 100 and 120 ms. The second tap
    // does not cancel the first, and the step to 120 ms runs both.
    step(20);
    fireEvent.click(button);
    step(100);
    expect(audio.playAudio).toHaveBeenCalledTimes(2);
    expect(callbacks.changePlayStatusCallback).toHaveBeenCalledTimes(2);
    // PlayerState hands the same listener object to both requests, so index 1 stands for either
    // playback.
    act(() => listeners[1].loaded());
    expect(callbacks.startPlayCallback).toHaveBeenCalledTimes(1);
    act(() => listeners[1].finished());
    expect(callbacks.finishCallback).toHaveBeenCalledTimes(1);
    expect(status()).toBe(PlayerStatus.ready);
  });

  it("stopPlay while playing: ready at once, 100 ms later all audio stops", () => {
    const { button, status, step, audio, controller } = mount();
    fireEvent.click(button);
    // Lets the start reaction store the audio id; without an id the later stop would return before
    // reaching the audio player.
    step(100);
    act(() => controller.stopPlay());
    expect(status()).toBe(PlayerStatus.ready);
    expect(audio.stopAllAudio).not.toHaveBeenCalled();
    step(100);
    expect(audio.stopAllAudio).toHaveBeenCalledTimes(1);
  });

  it("a pause after the host finished only logs; a disabled button ignores taps", () => {
    const { button, status, step, listeners, controller, callbacks } = mount();
    fireEvent.click(button);
    step(100);
    act(() => listeners[0].finished());
    // `void` makes the callback return nothing, instead of handing the assigned status to `act`.
    act(() => void (controller.data.value = PlayerStatus.pause));
    expect(status()).toBe(PlayerStatus.ready);
    act(() => void (controller.data.value = PlayerStatus.disable));
    expect(status()).toBe(PlayerStatus.disable);
    fireEvent.click(button);
    // Still the one call from the first tap: neither the owner's changes nor the tap on the
    // disabled button add to it.
    expect(callbacks.changePlayStatusCallback).toHaveBeenCalledTimes(1);
  });

  it("without a voice path it animates and calls back, but asks the host to play nothing", async () => {
    testHost().clearCalls();
    const clock = new FakeClock(16);
    const animationStartCallback = vi.fn();
    // No audio player is passed, so PlayerState falls back to the shared AudioManager and a play
    // request would show up among the host's calls.
    const controller = new PlayerController({ animationStartCallback, clock });
    const { container } = render(controller.player);
    const button = container.querySelector("[data-player-status]") as HTMLElement;
    fireEvent.click(button);
    act(() => clock.advance(100));
    await flushBridge();
    expect(animationStartCallback).toHaveBeenCalledTimes(1);
    expect(button.dataset.playerStatus).toBe(PlayerStatus.playing);
    expect(testHost().calls({ channel: "com.vantoro.kestle.audio" })).toEqual([]);
    act(() => controller.stopPlay());
    act(() => clock.advance(100));
    expect(button.dataset.playerStatus).toBe(PlayerStatus.ready);
    // The id is logged as null because starting without a path leaves it undefined; the stop then
    // ends after this line.
    expect(loggedMessages("info", "Flutter.Player")).toContain("AudioId null player stop playing");
    AudioManager.dropInstance();
  });

  it("a reaction due after the button is gone does nothing", () => {
    const { button, step, audio, view } = mount();
    fireEvent.click(button);
    view.unmount();
    // The timer set by the tap still comes due at 100 ms, but unmounting has disposed of the
    // state, so its action is skipped.
    step(200);
    expect(audio.playAudio).not.toHaveBeenCalled();
  });
});
