/*
 * Holds two demos: the notification footer under a completed list, and the abnormal page with its
 * switches. The first keeps its permission in the simulated host and its preferences in
 * localStorage, both outside React, so it needs an explicit redraw or a remount for changes to
 * show. The second runs entirely on local state.
 */
import { useState } from "react";
import { LoadAny } from "@/widgets/load_any/load_any";
import { LoadStatus } from "@/widgets/load_any/load_status";
import { AbnormalPage, AbnormalStatus } from "@/widgets/abnormal_page";
import { LoadFinishWithNotification } from "@/widgets/load_finish_with_notification";
import { DemoCase } from "./demo_case";
import { DemoScreen } from "./demo_screen";

/**
 * Index of the notification entry in the host's permissions table, used for both writing and
 * reading it.
 */
const NOTIFICATION = 1;
/**
 * The localStorage key removed by the forget button. Removal alone does not remount the footer;
 * visiting again does.
 */
const PREFERENCES = "flutter_kestle_sp";

/** Whether the widget page's simulated host lets the app post notifications. */
function setNotifications(on: boolean): void {
  // The table stores numbers: 1 for granted and 0 for not. The select treats anything other than 1
  // as off, including an entry that has not been set.
  window.kestleSimulator.business.permissions[NOTIFICATION] = on ? 1 : 0;
}

/** A finished song list whose footer invites the user to allow notifications. */
export function NotificationFooterDemo() {
  const business = window.kestleSimulator.business;
  // Used as the key of DemoScreen. Raising it drops the old screen, whose cleanup destroys its
  // container, and mounts the list and footer afresh as on a new visit.
  const [visit, setVisit] = useState(1);
  const [, redraw] = useState(0);
  return (
    <div className="cases">
      <DemoCase
        id="notification-footer"
        label="LoadFinishWithNotification as the completed footer of LoadAny"
        footer={
          <div className="controls">
            <select
              data-testid="footer-notifications"
              value={business.permissions[NOTIFICATION] === 1 ? "on" : "off"}
              onChange={(e) => {
                setNotifications(e.target.value === "on");
                // The permission lives in the host object, so without this the controlled select
                // would fall back to its former value.
                redraw((n) => n + 1);
              }}
            >
              <option value="off">notifications off</option>
              <option value="on">notifications on</option>
            </select>
            <button type="button" data-testid="footer-revisit" onClick={() => setVisit((v) => v + 1)}>
              visit again
            </button>
            <button type="button" data-testid="footer-forget" onClick={() => localStorage.removeItem(PREFERENCES)}>
              forget the device's preferences
            </button>
          </div>
        }
      >
        <DemoScreen key={visit} id="notification-footer" width={340} height={260}>
          <LoadAny status={LoadStatus.completed} loadFinishBuilder={() => <LoadFinishWithNotification tip="，第一时间获取儿歌更新～" />}>
            {Array.from({ length: 3 }, (_, i) => (
              <div key={i} style={{ height: 56, display: "flex", alignItems: "center", padding: "0 16px", borderBottom: "1px solid #f0f1f4" }}>
                Song {i + 1}
              </div>
            ))}
          </LoadAny>
        </DemoScreen>
      </DemoCase>
    </div>
  );
}

/** The stand-in page of a container whose data has not arrived. */
export function AbnormalPageDemo() {
  // The button toggles between loading and failed only. A retry raises its counter and leaves the
  // status alone, so a failed page stays failed and can be retried repeatedly.
  const [status, setStatus] = useState(AbnormalStatus.loading);
  const [retries, setRetries] = useState(0);
  const [hiddenBack, setHiddenBack] = useState(false);
  return (
    <div className="cases">
      <DemoCase
        id="abnormal-page"
        label="AbnormalPage"
        footer={
          <div className="controls">
            <button type="button" data-testid="abnormal-status" onClick={() => setStatus((s) => (s === AbnormalStatus.loading ? AbnormalStatus.failed : AbnormalStatus.loading))}>
              status: {status}
            </button>
            <button type="button" data-testid="abnormal-hidden-back" onClick={() => setHiddenBack((h) => !h)}>
              hiddenBack: {String(hiddenBack)}
            </button>
            <span data-testid="abnormal-retries">retried {retries}×</span>
          </div>
        }
      >
        <DemoScreen id="abnormal-page" width={340} height={480}>
          <AbnormalPage status={status} hiddenBack={hiddenBack} retryCallback={() => setRetries((n) => n + 1)} />
        </DemoScreen>
      </DemoCase>
    </div>
  );
}
