import { useState } from "react";
import { hybridContainer } from "@/platform/container";
import { AbnormalPage, AbnormalStatus } from "@/widgets/abnormal_page";

// A page for the simulated host and the browser tests (never in the app's
// build): the abnormal page as a container shows it, failed until its pill
// is pressed, so it can be checked under the system bars.

export const ABNORMAL_PROBE_ROUTE = "/Test/AbnormalPage";

function AbnormalProbePage() {
  const [status, setStatus] = useState(AbnormalStatus.failed);
  return <AbnormalPage status={status} retryCallback={() => setStatus(AbnormalStatus.loading)} />;
}

hybridContainer.registerPageBuilders({ [ABNORMAL_PROBE_ROUTE]: () => <AbnormalProbePage /> });
