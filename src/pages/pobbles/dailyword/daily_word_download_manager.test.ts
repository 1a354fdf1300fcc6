/*
 * Tests the download manager on its own, with a real view model whose host hands out fake tasks
 * and a fixed directory. Each start of a card pushes its tasks onto a shared list in the order
 * score model, image, audio, recording, so a test picks a task by position and completes or fails
 * it by hand. The effects are then read from the card, the task maps and canBecomeReady.
 */
import { afterEach, expect, it } from "vitest";
import type { CreateTaskOptions, DownloadTask } from "@/utils/download_manager";
import { defaultDailyWordHost } from "./daily_word_host";
import { DailyWordDownLoadManager } from "./daily_word_download_manager";
import { DailyWordPageModel } from "./daily_word_page_model";
import { DailyWordPageViewModel } from "./daily_word_page_view_model";

interface FakeTask extends DownloadTask {
  options: CreateTaskOptions;
  started: boolean;
  complete(path: string): void;
  fail(): void;
}

const created: FakeTask[] = [];
// The array is emptied in place because fakeTask pushes to this same one; leftovers would shift
// the positions that the tests rely on.
afterEach(() => void (created.length = 0));

function fakeTask(options: CreateTaskOptions): FakeTask {
  // One slot per event: a later listener replaces the earlier one, and complete and fail call
  // whichever is set at that moment.
  let onComplete: (path: string) => void = () => undefined;
  let onError: () => void = () => undefined;
  const task: FakeTask = {
    options,
    uuid: options.url!,
    started: false,
    start: () => void (task.started = true),
    stop: () => undefined,
    listenProgress: () => undefined,
    listenComplete: (l) => void (onComplete = l),
    listenError: (l) => void (onError = l),
    complete: (path) => onComplete(path),
    fail: () => onError(),
  };
  created.push(task);
  return task;
}

function manager(cards: unknown[]) {
  // Only task creation and the directory are replaced; everything else comes from the default
  // host.
  const vm = DailyWordPageViewModel.WithTag("DailyWordPage", {
    ...defaultDailyWordHost,
    createDownloadTask: fakeTask,
    downloadDirectory: async () => "/dw",
  });
  vm.refreshModel(new DailyWordPageModel().decode({ cardList: cards }));
  return { vm, manager: new DailyWordDownLoadManager(vm) };
}

const card = (id: string, userAudioUri: string | null) => ({
  id,
  unlocked: true,
  userAudioUri,
  wordMetaData: { wordScoreUri: `${id}.bin`, wordImg: `${id}.png`, wordAudioUri: `${id}.mp3` },
});

// An empty address and "0" both mean that there is no recording to fetch, so only three tasks are
// made.
it.each([
  ["an earlier recording", "rec.wav", ["c.bin", "c.png", "c.mp3", "rec.wav"]],
  ["no earlier recording", "", ["c.bin", "c.png", "c.mp3"]],
  ["the recording address \"0\"", "0", ["c.bin", "c.png", "c.mp3"]],
])("a card with %s starts its tasks in order, without unpacking, deduplicated, tagged with the card", async (_, rec, urls) => {
  const { manager: m } = manager([card("c", rec)]);
  await m.startDownLoad(0);
  expect(created.map((t) => [t.options, t.started])).toEqual(
    urls.map((url) => [{ url, dirPath: "/dw", md5: undefined, unzip: false, deduplication: true, extra: "c" }, true]),
  );
});

it("keeps only the newer tasks of a card started twice, and stores a completion in the card", async () => {
  const { vm, manager: m } = manager([card("c", "")]);
  await m.startDownLoad(0);
  const first = m.wordImageTasks.get("c");
  await m.startDownLoad(0);
  expect(m.wordImageTasks.get("c")).not.toBe(first);
  expect(m.wordImageTasks.size).toBe(1);
  // Two starts of three tasks each put the second start's image at 3 + 1 = 4. It is the task now
  // in the map, so completing it also removes its entry.
  created[4].complete("/dw/c.png");
  expect([vm.fetchCardInfo(0)!.wordMetaData.wordImgLocalUrl, m.wordImageTasks.has("c")]).toEqual(["/dw/c.png", false]);
});

it("changes no card for a completion of a card no longer in the list, and marks a failed card as unable to become ready", async () => {
  const { vm, manager: m } = manager([card("c", "")]);
  await m.startDownLoad(0);
  vm.refreshModel(new DailyWordPageModel().decode({ cardList: [card("d", "")] }));
  // Completions are stored by card id, not by position, so card d, now at index 0, must not
  // receive c's file.
  created[0].complete("/dw/c.bin");
  expect(vm.fetchCardInfo(0)!.wordMetaData.wordScoreLocalUrl).toBeNull();
  vm.refreshModel(new DailyWordPageModel().decode({ cardList: [card("c", "")] }));
  expect(m.canBecomeReady(0)).toBe(true);
  // The image task is still the one in the map, so its failure counts against the card; the
  // failure of a replaced task would be ignored.
  created[1].fail();
  expect([m.canBecomeReady(0), m.wordImageTasks.has("c")]).toEqual([false, false]);
  // A new start clears the failure mark, so the card can be polled again.
  await m.startDownLoad(0);
  expect(m.canBecomeReady(0)).toBe(true);
});
