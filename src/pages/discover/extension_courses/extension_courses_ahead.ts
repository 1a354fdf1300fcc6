import { Global } from "@/boot_strapping/global";
import { environmentOfApp, ExtensionCoursesService } from "./extension_courses_service";
import { bodyFileOf, HEAD_FILE } from "./view_model/layout_files";

// Loaded beside the page's chunk as the host pushes the catalogue: its head
// file and the first tab's body file, which the page asks for at once. Their
// paths follow the environment the page reads as it is created; until the
// host's configuration has come, that may still change, and nothing is sent.
export default function extensionCoursesAhead(): void {
  if (!Global.configArrived) return;
  const env = environmentOfApp();
  ExtensionCoursesService.sendExtensionConfigAhead(env, HEAD_FILE);
  ExtensionCoursesService.sendExtensionConfigAhead(env, bodyFileOf(0));
}
