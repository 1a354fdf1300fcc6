// The timers live with the one clock of the platform layer.
export { setTimer, type SetTimer } from "@/platform/clock";
