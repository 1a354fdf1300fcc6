// What a video player reports about its video. Times are milliseconds.

export interface DurationRange {
  readonly start: number;
  readonly end: number;
}

export interface VideoSize {
  readonly width: number;
  readonly height: number;
}

export interface VideoPlayerValue {
  /** Known once the video is initialised; null before, and in an error value. */
  readonly duration: number | null;
  readonly position: number;
  readonly buffered: readonly DurationRange[];
  readonly isPlaying: boolean;
  readonly isLooping: boolean;
  readonly isBuffering: boolean;
  /** True in exactly one value per end of the video: the one reporting the end. */
  readonly isCompleted: boolean;
  /** Null while unknown. */
  readonly size: VideoSize | null;
  /** Why the video cannot play; null while it can. */
  readonly errorDescription: string | null;
}

export const uninitializedVideoValue: VideoPlayerValue = Object.freeze({
  duration: null,
  position: 0,
  buffered: [],
  isPlaying: false,
  isLooping: false,
  isBuffering: false,
  isCompleted: false,
  size: null,
  errorDescription: null,
});

export const isVideoInitialized = (value: VideoPlayerValue | null | undefined): boolean =>
  value != null && value.duration !== null;

export const hasVideoError = (value: VideoPlayerValue | null | undefined): boolean =>
  value != null && value.errorDescription !== null;

/** Width over height; 1.0 while the size is unknown. */
export function videoAspectRatio(value: VideoPlayerValue | null | undefined): number {
  const size = value?.size;
  if (!size || size.width <= 0 || size.height <= 0) return 1;
  return size.width / size.height;
}

/** The greatest end among the buffered ranges; 0 when there are none. */
export function bufferedEnd(value: VideoPlayerValue | null | undefined): number {
  let end = 0;
  for (const range of value?.buffered ?? []) end = Math.max(end, range.end);
  return end;
}

/** Text form for logs. */
export function describeVideoValue(value: VideoPlayerValue | null | undefined): string {
  if (!value) return "null";
  const { duration, position, isPlaying, isLooping, isBuffering, isCompleted, size, errorDescription } = value;
  return (
    `VideoPlayerValue(duration: ${duration}, size: ${size ? `${size.width}x${size.height}` : "null"}, position: ${Math.trunc(position)}, ` +
    `buffered: [${value.buffered.map((r) => `${Math.trunc(r.start)}-${Math.trunc(r.end)}`).join(", ")}], isPlaying: ${isPlaying}, ` +
    `isLooping: ${isLooping}, isBuffering: ${isBuffering}, isCompleted: ${isCompleted}, errorDescription: ${errorDescription})`
  );
}
