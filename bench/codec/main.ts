import { StandardMessageCodec } from "../../src/platform/bridge/standard_message_codec";
import { ReferenceMessageCodec } from "../../src/test_support/reference_message_codec";

// Encode + decode of a message of about 2 KB (a map with lists, as backend
// replies relayed by the host look), by the codec, by its plain reference
// form (the codec as it was), and by JSON text for scale.

function message(): Record<string, unknown> {
  const lessons = Array.from({ length: 12 }, (_, i) => ({
    id: 1000 + i,
    title: `Lesson ${i + 1}: 字母 ${String.fromCharCode(65 + i)}`,
    cover: `https://cdn.example.com/covers/lesson-${i}.png`,
    duration: 61.5 + i,
    unlocked: i % 3 !== 0,
    tags: ["song", "reading"],
  }));
  return { code: 0, message: "ok", data: { total: lessons.length, page: 1, lessons, userId: "u-20240101" } };
}

function time(iterations: number, run: () => void): number {
  for (let i = 0; i < Math.min(200, iterations); i++) run();
  const start = performance.now();
  for (let i = 0; i < iterations; i++) run();
  return ((performance.now() - start) * 1000) / iterations;
}

declare global {
  interface Window {
    runCodecBench(iterations: number): { bytes: number; codecUs: number; referenceUs: number; jsonUs: number };
  }
}

window.runCodecBench = (iterations) => {
  const value = message();
  const codec = new StandardMessageCodec();
  const reference = new ReferenceMessageCodec();
  let sink: unknown;
  const codecUs = time(iterations, () => (sink = codec.decodeMessage(codec.encodeMessage(value))));
  const referenceUs = time(iterations, () => (sink = reference.decodeMessage(reference.encodeMessage(value))));
  const jsonUs = time(iterations, () => (sink = JSON.parse(JSON.stringify(value))));
  if (sink === undefined) throw new Error("nothing decoded");
  return { bytes: codec.encodeMessage(value)!.length, codecUs, referenceUs, jsonUs };
};
