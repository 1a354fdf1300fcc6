// Channels of the layer's own making, for what a web view does not give it.
// Their prefix keeps them apart from the host's app channels.

export const LayerChannels = {
  device: "pagelayer.device",
  files: "pagelayer.files",
  connectivity: "pagelayer.connectivity",
  connectivityEvents: "pagelayer.connectivity/events",
  systemUi: "pagelayer.systemUi",
  container: "pagelayer.container",
  analytics: "pagelayer.analytics",
} as const;
