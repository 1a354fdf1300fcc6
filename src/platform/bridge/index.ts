export { StandardMessageCodec, type ChannelMap } from "./standard_message_codec";
export { StandardMethodCodec, type MethodCall } from "./standard_method_codec";
export { CodecError, ReadBuffer, WriteBuffer } from "./message_buffers";
export { PlatformError, MissingPluginError } from "./platform_error";
export { MethodChannel, type MethodCallHandler } from "./method_channel";
export { EventChannel, type BroadcastStream, type StreamListener, type Unsubscribe } from "./event_channel";
export {
  HostTransport,
  hostTransport,
  resetHostTransportForTests,
  type KestleHostObject,
  type KestleReceiver,
  type MessageHandler,
} from "./host_transport";
export { bytesToBase64, base64ToBytes } from "./base64";
